/**
 * App pictures of the launcher ("/app-logo/<file>.svg"): a full-colour logo
 * for apps that carry `appLogo`; any other name answers 404, so the client's
 * fallback to the glyph can be seen.
 */
const LOGOS = {
  'expense.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6FB5"/><stop offset="1" stop-color="#E0307F"/></linearGradient></defs>
<rect width="96" height="96" rx="24" fill="url(#g)"/>
<path d="M30 22h36v52l-6-4-6 4-6-4-6 4-6-4-6 4z" fill="#fff"/>
<path d="M40 36l8 9 8-9M48 45v15M41 49h14M41 55h14" fill="none" stroke="#E0307F" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
}

export default function appLogoRoutes(app) {
  app.get('/app-logo/:file', async (request, reply) => {
    const svg = LOGOS[request.params.file]
    if (!svg) return reply.code(404).send('not found')
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg)
  })
}
