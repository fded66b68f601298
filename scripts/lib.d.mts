/*
 * Types for the helpers of the start and test scripts. A returned number is a process exit status
 * with 0 for success; a started backend is handed over as its child process, which the caller must
 * kill.
 */
import type { ChildProcess } from 'node:child_process';

export const root: string;
export function run(command: string, args: string[], options?: object): number;
export function ensurePackages(): number;
export function hasDevServer(): boolean;
export function startDevServer(env: Record<string, string>): Promise<ChildProcess>;
export function exportWeb(outputDir: string, env: Record<string, string>): number;
export function exportAndroid(outputDir: string): number;
export function readJson(path: string): unknown;
export function exportE2EWeb(outputDir: string, graphqlUrl: string): number;
