/*
 * Types the plugin and its two helpers; LogCall positions are offsets into the source, argsEnd
 * null without arguments.
 */
import type { Plugin } from "vite";

export interface LogCall {
  readonly start: number;
  readonly end: number;
  readonly argc: number;
  readonly argsEnd: number | null;
  readonly functionName: string;
}

export function findLogCalls(code: string, lang: "ts" | "tsx"): LogCall[];
export function addLogCallSites(code: string, path: string): string | null;
export function logCallSitePlugin(): Plugin;
