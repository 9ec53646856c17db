/**
 * Builds the API functions: each takes one plain parameter object (or none), hands it
 * unchanged to the client with its stored path, and returns the client's result.
 *
 * The type argument is the reply's `data` on success; a caller that reads a shape the
 * record types do not describe may name its own: `merchantIndex<MyShape>()`.
 */
import { http, type ApiResult, type Params } from '@/request'

export type ApiFunction<T> = <R = T>(params?: Params) => Promise<ApiResult<R>>

export function get<T = unknown>(path: string): ApiFunction<T> {
  return <R = T>(params?: Params) => http.get<R>(path, params)
}

export function post<T = unknown>(path: string): ApiFunction<T> {
  return <R = T>(params?: Params) => http.post<R>(path, params)
}
