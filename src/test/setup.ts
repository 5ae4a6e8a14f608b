import '@testing-library/jest-dom/vitest';
import * as matchers from '@testing-library/jest-dom/matchers';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';

// jest-dom collapses the element's white space, no-break spaces included, but not the expected
// string's: the French texts' narrow no-break spaces would never match.
expect.extend({
  toHaveTextContent(
    element: HTMLElement,
    expected: string | RegExp,
    options?: { normalizeWhitespace: boolean },
  ) {
    const wanted = typeof expected === 'string' ? expected.replace(/\s+/g, ' ') : expected;
    return matchers.toHaveTextContent.call(this, element, wanted, options);
  },
});

let allowedErrors: RegExp[] = [];

/** Lets a test expect console.error lines that match; any other one fails the test. */
export function allowConsoleError(pattern: RegExp): void {
  allowedErrors.push(pattern);
}

beforeEach(() => {
  allowedErrors = [];
  // A test of what the build renders runs without a page.
  if (typeof window !== 'undefined') {
    window.localStorage.clear();
    window.history.replaceState(null, '', '/');
  }
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (allowedErrors.some((pattern) => pattern.test(text))) return;
    throw new Error(`Unexpected console.error: ${text}`);
  });
});

afterEach(() => {
  cleanup();
});
