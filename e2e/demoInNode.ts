/**
 * A fake service for the live build that answers each call from the demo handlers running in this
 * process (the file using it calls `useDemoInNode`), with the answers of `overrides` in front.
 */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { demoServer } from '../demo/node'
import { resetDemoData } from '../demo/data'
import type { FakeService, ServiceCall } from './helpers'

/** Runs the demo handlers in this process for the file's tests, each test from the seed. */
export function useDemoInNode(): void {
  beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }))
  afterAll(() => demoServer.close())
  afterEach(() => resetDemoData())
}

export function demoInNode(overrides: FakeService = {}): FakeService {
  return new Proxy(overrides, {
    get: (target, path: string) =>
      target[path] ??
      (async (call: ServiceCall) => {
        const search = new URLSearchParams(call.query).toString()
        const body = call.body === null || call.method === 'GET' ? undefined : typeof call.body === 'string' ? call.body : JSON.stringify(call.body)
        const headers: Record<string, string> = {}
        for (const name of ['authorization', 'merid', 'agentid', 'content-type']) if (call.headers[name] !== undefined) headers[name] = call.headers[name]
        const res = await fetch(`http://demo.invalid/demo-api/${call.path}${search ? `?${search}` : ''}`, { method: call.method, headers, body })
        return res.json()
      }),
  })
}
