/*
 * Classifies image addresses and turns those sent by a server into absolute ones. The resolver
 * first passes through whatever is already loadable, then joins root-relative paths to an origin
 * and other relative paths to the API base. Both joins read the build settings and the page origin
 * at call time, and fall back to the unchanged path when neither helps.
 */
import { env } from '@/shared/config';

import { windowOrigin } from './windowOrigin';

const HTTP_SCHEME = /^https?:\/\//i;
const LOCAL_SCHEME = /^(file|content|ph|data):/i;

function isHttp(text: string): boolean {
  return HTTP_SCHEME.test(text);
}

/** Drops one "/" at the very end (a second one stays). */
function withoutTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** A non-blank text that is not a page-scoped "blob:" address. */
export function isValidImageUri(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && !value.toLowerCase().startsWith('blob:');
}

export function isImageSourceUri(value: unknown): value is string {
  return isValidImageUri(value);
}

export function isRemoteHttpImageUri(value: unknown): value is string {
  return typeof value === 'string' && isHttp(value.trim());
}

export function absoluteApiBasePath(): string {
  const basePath = env.API_BASE_PATH;
  const origin = withoutTrailingSlash(env.API_BASE_URL);
  if (basePath === '') return origin !== '' ? origin : windowOrigin();
  if (isHttp(basePath)) return withoutTrailingSlash(basePath);
  const path = basePath.startsWith('/') ? basePath : `/${basePath}`;
  const page = windowOrigin();
  if (page !== '') return withoutTrailingSlash(page + path);
  if (isHttp(origin)) return withoutTrailingSlash(origin + path);
  return '';
}

/**
 * Keeps scheme, host and port only; text that `URL` cannot parse gives null.
 */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}`;
  } catch {
    return null;
  }
}

/**
 * Expects a path starting with "/". Unlike the API base, the API origin is preferred over the page
 * here.
 */
export function resolveRootRelative(path: string): string {
  const origin = withoutTrailingSlash(env.API_BASE_URL);
  if (isHttp(origin)) return origin + path;
  const page = windowOrigin();
  if (page !== '') return page + path;
  const base = absoluteApiBasePath();
  if (isHttp(base)) {
    // A root-relative path replaces the base's own path, so only its origin is kept.
    const baseOrigin = originOf(base);
    if (baseOrigin !== null) return baseOrigin + path;
  }
  return path;
}

/** Turns an image address from the server into one an image view can load. */
export function resolveRemoteImageUri(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.startsWith('blob:')) return trimmed;
  // Must come before the single "/" test, which would otherwise join `//cdn.example/a.jpg` to the
  // API origin.
  if (trimmed.startsWith('//') && !trimmed.startsWith('///')) return `https:${trimmed}`;
  if (isHttp(trimmed)) return trimmed;
  if (LOCAL_SCHEME.test(trimmed)) return trimmed;
  if (trimmed.startsWith('/')) return resolveRootRelative(trimmed);
  const base = absoluteApiBasePath();
  return base === '' ? trimmed : `${base}/${trimmed}`;
}
