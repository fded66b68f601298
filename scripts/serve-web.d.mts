/*
 * Types for the static web server, given once it listens.
 */
import type { Server } from 'node:http';

export function serveWeb(directory: string, port: number): Promise<Server>;
