/*
 * Declares the plugin factory's type for TypeScript code importing the .mjs module.
 */
import type { Plugin } from "vite";

export function preloadStartPlugin(): Plugin;
