/**
 * WGS-84 (what browsers and satellites report) to GCJ-02 (what the map
 * service and the attendance rules use), and back. The offset is the
 * published approximation of the Chinese datum; outside China the two
 * systems coincide.
 */

const A = 6378245.0
const EE = 0.006693421622965943

export interface LngLat {
  longitude: number
  latitude: number
}

/**
 * A rough rectangle, not the border, and its edges count as inside. Longitude 2.35 is below
 * 72.004, so such a point is outside.
 */
export function outOfChina(longitude: number, latitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

/**
 * Takes degrees east of 105 and north of 35 and gives a shift in metres, which `offset` turns into
 * degrees. West of 105 `x` is negative, hence the absolute value under the root.
 */
function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

function offset(longitude: number, latitude: number): LngLat {
  let dLat = transformLat(longitude - 105.0, latitude - 35.0)
  let dLng = transformLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Divides the metres by the length of one degree, taken from the ellipsoid's curvature at this
  // latitude. At 30.28 north a degree is about 110.9 km northward and 96.2 km eastward, so -0.0024
  // degrees is some 266 m to the south.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: dLng, latitude: dLat }
}

export function wgs84ToGcj02(point: LngLat): LngLat {
  if (outOfChina(point.longitude, point.latitude)) return { ...point }
  const d = offset(point.longitude, point.latitude)
  return { longitude: point.longitude + d.longitude, latitude: point.latitude + d.latitude }
}

/** The inverse, by fixed-point iteration (well under a centimetre after a few rounds). */
export function gcj02ToWgs84(point: LngLat): LngLat {
  if (outOfChina(point.longitude, point.latitude)) return { ...point }
  let guess = { ...point }
  for (let i = 0; i < 10; i++) {
    const there = wgs84ToGcj02(guess)
    // Moves the guess by what its forward shift still misses. The shift varies slowly from place
    // to place, so the error shrinks with each round; the first guess, the shifted point itself,
    // is only one offset away.
    guess = { longitude: guess.longitude + (point.longitude - there.longitude), latitude: guess.latitude + (point.latitude - there.latitude) }
  }
  return guess
}
