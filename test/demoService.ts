/**
 * Whether the current test file answers its requests from the demo service.
 * A file opts in by importing test/harness.ts or calling `useDemoService()`;
 * test/setup.ts then starts the service for it. Files that run their own MSW
 * server stay untouched.
 */
let wanted = false

export function useDemoService(): void {
  wanted = true
}

export function demoServiceWanted(): boolean {
  return wanted
}
