import { randomInt } from 'node:crypto'
import { serverNow } from '../data/attendance.mjs'
import { fail, ok } from '../http/envelope.mjs'

/**
 * Attachment upload (multipart, field "file") and serving of stored files.
 * The answer goes out as text/plain with a JSON envelope, as the real service
 * does. The file name is kept exactly as sent.
 */
export const UPLOAD_PATH = '/front/lowcode/v1/attachment//mobile/upload/0'

export default function uploadRoutes(app, { rt, custId, origin }) {
  const { state } = rt

  async function upload(request, reply) {
    const text = (envelope) => reply.type('text/plain; charset=utf-8').send(JSON.stringify(envelope))
    let part
    try {
      part = await request.file()
    } catch {
      return text(fail('请选择要上传的文件'))
    }
    if (!part) return text(fail('请选择要上传的文件'))
    const buffer = await part.toBuffer()
    const fields = {}
    for (const [name, field] of Object.entries(part.fields)) {
      if (field && field.type === 'field') fields[name] = field.value
    }
    const id = String(randomInt(1e11, 1e12))
    const fileName = part.filename
    const url = `${origin}/files/${id}/${encodeURIComponent(fileName)}`
    const record = { id, custId, fileName, fieldName: part.fieldname, mimetype: part.mimetype, size: buffer.length, url, zofaUrl: url, fields }
    state.uploads[id] = record
    rt.files.set(id, { buffer, mimetype: part.mimetype })
    if (request.standinLogEntry) {
      request.standinLogEntry.body = { fields, file: { fieldName: part.fieldname, fileName, mimetype: part.mimetype, size: buffer.length } }
    }
    return text(ok({ id, url, fileName, zofaUrl: url, createTime: serverNow(state) }))
  }

  // only at this path, double slash and all: a client that tidies it into one slash is not answered
  app.post(UPLOAD_PATH, upload)

  app.get('/files/:id/:name', { config: { public: true } }, async (request, reply) => {
    const record = state.uploads[request.params.id]
    const file = rt.files.get(request.params.id)
    if (!record || !file || record.custId !== custId) return reply.code(404).send(fail('文件不存在', 404))
    return reply
      .type(file.mimetype || 'application/octet-stream')
      .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(record.fileName)}`)
      .send(file.buffer)
  })
}
