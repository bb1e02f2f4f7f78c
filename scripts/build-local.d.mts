/**
 * Types build-local.mjs for TypeScript callers; resolves with the output folder.
 */
export function buildLocal(outDir?: string): Promise<string>
