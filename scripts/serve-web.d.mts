/*
 * Type declarations that let TypeScript code import the plain JavaScript web server functions.
 */
import type { Server } from 'node:http';

export function serveWeb(options: { root: string; port: number; host?: string }): Promise<Server>;
export function fileInside(base: string, path: string): string | null;
export function chooseEncoding(acceptEncoding?: string): 'br' | 'gzip' | null;
