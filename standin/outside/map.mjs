/**
 * The map vendor's web service (AMap v3 shapes): reverse geocoding by position
 * (the nearest known position's answer) and nearby places. Both check `key` against VITE_MAP_KEY and answer AMap's own error
 * records (status "0") on a bad key or location.
 */

const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

function parseLocation(text) {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(String(text ?? ''))
  if (!match) return null
  const lng = Number(match[1])
  const lat = Number(match[2])
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null
}

const text = (value) => (typeof value === 'string' ? value : '')

// metres between two nearby points (equirectangular approximation)
function distance(a, b) {
  const rad = Math.PI / 180
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6371000)
}

const NEAR_METRES = 50000

/** What the service answers where it knows nothing (at sea, abroad): every part an empty list. */
const NOWHERE = {
  formatted_address: [],
  addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [], township: [], towncode: [], streetNumber: { street: [], number: [], direction: [], distance: [] } },
}

export default function mapRoutes(app, { rt }) {
  const keyOk = (query) => query.key === rt.settings.VITE_MAP_KEY

  /** The answer of the known position nearest to `at`, within 50 km. */
  function regeoAt(at) {
    const known = (Array.isArray(rt.state.map.regeo) ? rt.state.map.regeo : [])
      .map((entry) => ({ entry, where: parseLocation(entry.location) }))
      .filter(({ where }) => where)
      .map(({ entry, where }) => ({ entry, metres: distance(at, where) }))
      .sort((a, b) => a.metres - b.metres)
    return known[0] && known[0].metres <= NEAR_METRES ? known[0].entry.regeocode : NOWHERE
  }

  app.get('/v3/geocode/regeo', async (request) => {
    if (!keyOk(request.query)) return INVALID_KEY
    const at = parseLocation(request.query.location)
    if (!at) return INVALID_PARAMS
    return { status: '1', info: 'OK', infocode: '10000', regeocode: regeoAt(at) }
  })

  app.get('/v3/place/around', async (request) => {
    const { query } = request
    if (!keyOk(query)) return INVALID_KEY
    const centre = parseLocation(query.location)
    if (!centre) return INVALID_PARAMS
    const offset = Math.min(Math.max(Number.parseInt(query.offset, 10) || 20, 1), 25)
    const page = Math.max(Number.parseInt(query.page, 10) || 1, 1)
    const { places } = rt.state.map
    const component = regeoAt(centre).addressComponent ?? {}
    const all = places.map((place, i) => {
      const at = { lng: centre.lng + (i + 1) * 0.0006, lat: centre.lat + (i % 2 ? -1 : 1) * (i + 1) * 0.0003 }
      const typecode = String(50000 + i * 101).padStart(6, '0')
      return {
        id: `B0FFSTAND${String(i + 1).padStart(2, '0')}`,
        name: place.name,
        type: place.type,
        typecode,
        address: place.address,
        location: `${at.lng.toFixed(6)},${at.lat.toFixed(6)}`,
        tel: [],
        distance: String(distance(centre, at)),
        pname: text(component.province),
        cityname: text(component.city),
        adname: text(component.district),
      }
    })
    return {
      status: '1',
      count: String(all.length),
      info: 'OK',
      infocode: '10000',
      suggestion: { keywords: [], cities: [] },
      pois: all.slice((page - 1) * offset, page * offset),
    }
  })
}
