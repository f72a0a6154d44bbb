/*
 * Types for the CommonJS helpers that start a demo school as a child process, wait until it
 * answers and send it admin requests.
 */
import type { ChildProcess, StdioOptions } from 'node:child_process';

export function freePort(): Promise<number>;

export function pollUntil(
  check: () => boolean | Promise<boolean>,
  options?: { timeoutMs?: number; intervalMs?: number; message?: string },
): Promise<void>;

export function waitUntilStarted(
  base: string,
  child?: ChildProcess,
  timeoutMs?: number,
): Promise<void>;

export const ADMIN_ROUTES_SETTING: string;

export function demoBuildEnv(
  port: number,
  env?: NodeJS.ProcessEnv,
  host?: string,
): NodeJS.ProcessEnv;

export function stopProcess(child: ChildProcess): Promise<void>;

export type RunningSchool = {
  base: string;
  port: number;
  child: ChildProcess;
  stop(): Promise<void>;
};

/**
 * With no port given a free one is picked, so read the address from the result.
 */
export function startDemoSchool(options?: {
  port?: number;
  webDir?: string;
  env?: NodeJS.ProcessEnv;
  stdio?: StdioOptions;
  adminRoutes?: boolean;
}): Promise<RunningSchool>;

/**
 * An undefined body makes the default method GET, any other body POST.
 */
export type Admin = (path: string, body?: unknown, method?: string) => Promise<unknown>;

export function adminClient(base: string): Admin;
