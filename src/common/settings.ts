/**
 * Operator settings, read from the build-time environment (`VITE_*`, see .env.example). An empty host
 * means "the origin the app is served from" (how the local services are reached).
 */
const env = import.meta.env

function text(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name]
  return v === undefined ? fallback : v
}

function origin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost'
}

function host(name: string, fallback: string): string {
  const v = text(name, fallback).replace(/\/+$/, '')
  return v || origin()
}

/** The mall API host; the client's base is this host followed by "/api/h5app/wxapp". */
export function mallApiHost(): string {
  return host('VITE_MALL_API_HOST', 'https://mall.hemutang.example')
}

export function mallApiBase(): string {
  return `${mallApiHost()}/api/h5app/wxapp`
}

/** The Meiqia chat widget's script; a fixed address, never one taken from a server answer. */
export const meiqiaWidgetScript = text('VITE_MEIQIA_WIDGET_SCRIPT', 'https://static.meiqia.com/dist/meiqia.js')
