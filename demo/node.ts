/** The demo service for tests: the same handlers, answered in Node. */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const demoServer = setupServer(...handlers)
