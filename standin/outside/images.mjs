/*
 * Generates every picture in code instead of reading files. PNGs are assembled byte by byte once
 * at load and reused, while SVGs are filled in per request. Avatars depend on the people in the
 * shared state, so they follow changes to it.
 */
import { crc32, deflateSync } from 'node:zlib'
import { OUTSIDE_ORIGIN } from '../addresses.mjs'
import { escapeHtml } from './pages.mjs'

/**
 * Pictures of the fixed host: emoji ("/emoji/<code>.svg" or ".png", any code)
 * the colleagues' avatars ("/avatar/<file>.svg") and the editor's pictures
 * ("/lowcode/editor/static/img/a.png", "b.png").
 */

function chunk(type, data) {
  // The length counts the data alone, whereas the checksum covers type and data; readers reject a
  // chunk that mixes these up. An empty IEND therefore has length 0 but still a checksum.
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A small solid-colour PNG. */
export function solidPng(size = 16, [r, g, b] = [255, 200, 40]) {
  // Bytes 10 to 12 stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  // Each row starts with a filter byte, 0 for none. At size 16 a row is 1 + 16 * 3 = 49 bytes, and
  // the 16 rows make 784 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())])
  const pixels = Buffer.concat(Array.from({ length: size }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const EMOJI_PNG = solidPng()

// Pictures the rich-text editor inserts into messages, by file name.
const EDITOR_IMAGES = { 'a.png': solidPng(64, [51, 112, 255]), 'b.png': solidPng(64, [0, 181, 120]) }

/**
 * The title comes from the requested file name, so it is escaped before entering the markup.
 */
const emojiSvg = (title) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><title>${escapeHtml(title)}</title>
<circle cx="24" cy="24" r="22" fill="#FFD23F" stroke="#E0A800" stroke-width="2"/><circle cx="17" cy="19" r="3" fill="#5A3E00"/><circle cx="31" cy="19" r="3" fill="#5A3E00"/>
<path d="M14 29 Q24 38 34 29" fill="none" stroke="#5A3E00" stroke-width="3" stroke-linecap="round"/></svg>`

const COLOURS = ['#3370FF', '#00B578', '#FF8F1F', '#7B61FF', '#F53F3F', '#14C9C9']

const avatarSvg = (letter, colour) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" fill="${colour}"/><text x="48" y="60" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeHtml(letter)}</text></svg>`

export default function imageRoutes(app, { rt }) {
  app.get('/emoji/:file', async (request, reply) => {
    const { file } = request.params
    if (file.toLowerCase().endsWith('.png')) return reply.type('image/png').send(EMOJI_PNG)
    // Cuts the four characters of the extension: 'smile.svg' gets the title 'smile'.
    if (file.toLowerCase().endsWith('.svg')) return reply.type('image/svg+xml').send(emojiSvg(file.slice(0, -4)))
    return reply.code(404).send({ status: 404, message: '图片不存在', data: null })
  })

  app.get('/lowcode/editor/static/img/:file', async (request, reply) => {
    const image = EDITOR_IMAGES[request.params.file]
    if (!image) return reply.code(404).send({ status: 404, message: '图片不存在', data: null })
    return reply.type('image/png').send(image)
  })

  app.get('/avatar/:file', async (request, reply) => {
    const url = `${OUTSIDE_ORIGIN}/avatar/${request.params.file}`
    const people = Object.values(rt.state.people)
    // The person is found by the full avatar URL, so headSculpture must equal it exactly.
    const index = people.findIndex((p) => p.headSculpture === url)
    const letter = index === -1 ? '?' : people[index].realName.slice(0, 1)
    // The position in the people list picks the colour, wrapping after six: index 7 gives 7 % 6 =
    // 1, '#00B578'. An unknown file has index -1, which is raised to 0, and shows '?' on the first
    // colour.
    return reply.type('image/svg+xml').send(avatarSvg(letter, COLOURS[Math.max(index, 0) % COLOURS.length]))
  })
}
