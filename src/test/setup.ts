import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

let allowedErrors: RegExp[] = [];

/** Lets a test expect console.error lines that match; any other one fails the test. */
export function allowConsoleError(pattern: RegExp): void {
  allowedErrors.push(pattern);
}

beforeEach(() => {
  allowedErrors = [];
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (allowedErrors.some((pattern) => pattern.test(text))) return;
    throw new Error(`Unexpected console.error: ${text}`);
  });
});

afterEach(() => {
  cleanup();
});
