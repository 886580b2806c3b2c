import { afterEach, expect } from "vitest";
import { SqliteEngine } from "../core/data/databases/sqlite_engine";
import { DaoException } from "../core/exceptions/dao_exception";
import { Level, LogUtils } from "../core/utils/log_utils";
import { resetSingletons } from "../core/utils/singleton";
import { MemoryFileSystem } from "../host/fs/memory_file_system";
import { installRecordStore } from "../host/record_store/record_store_host";
import { createTestHost, type TestHost } from "../host/test_host";
import type { HostInstaller } from "../host/wiring";
import type { PlatformKind } from "../platform/device_info";
import { uninstallServices } from "../platform/services";
import { ManualClock } from "../platform/testing/manual_clock";

export const DB_PATH = "/documents/Zedu.sqlite";

export interface StorageFixture {
  readonly host: TestHost;
  readonly fs: MemoryFileSystem;
  readonly clock: ManualClock;
  /** Error lines logged since the fixture started. */
  readonly errors: string[];
  /** A new host on the same files: the phone restarted. */
  restart(): StorageFixture;
}

const cleanups: (() => void)[] = [];

afterEach(() => {
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
});

/** A host of `platform` on memory files with the record store, installed for the app, and a manual clock. */
export function storageFixture(
  platform: PlatformKind,
  options: { fs?: MemoryFileSystem; installers?: readonly HostInstaller[] } = {},
): StorageFixture {
  const fs = options.fs ?? new MemoryFileSystem();
  const clock = new ManualClock(Date.UTC(2024, 0, 15, 9, 0, 0));
  const restoreClock = clock.install();
  const errors: string[] = [];
  LogUtils.setSink((level, line) => {
    if (level === Level.Error) errors.push(line);
  });
  resetSingletons();
  const host = createTestHost({
    persona: { platform },
    fileSystem: fs,
    installers: options.installers ?? [installRecordStore],
    install: true,
  });
  cleanups.push(() => {
    resetSingletons();
    host.dispose();
    uninstallServices();
    LogUtils.setSink(null);
    restoreClock();
  });
  return {
    host,
    fs,
    clock,
    errors,
    restart: () =>
      storageFixture(platform, { fs, ...(options.installers ? { installers: options.installers } : {}) }),
  };
}

/** A database file built by hand: runs `sql` on an empty database and returns its image. */
export async function databaseImage(sql: string): Promise<Uint8Array> {
  const engine = await SqliteEngine.open(null);
  try {
    engine.exec(sql);
    return engine.exportImage();
  } finally {
    engine.close();
  }
}

/** Runs a query on a file image without touching it. */
export async function queryImage(image: Uint8Array, sql: string): Promise<Record<string, unknown>[]> {
  const engine = await SqliteEngine.open(image);
  try {
    return engine.run(sql).rows;
  } finally {
    engine.close();
  }
}

/** The `DaoException` that `promise` must reject with. */
export async function daoFailure(promise: Promise<unknown>): Promise<DaoException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DaoException);
  return error as DaoException;
}
