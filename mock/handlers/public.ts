import { http } from 'msw'
import { ok } from '../reply'
import { dicts } from '../data/dicts'

export const publicHandlers = [
  http.get('*/api/admin/dict/type/:type', ({ params }) => ok(dicts[String(params.type)] ?? [])),
]
