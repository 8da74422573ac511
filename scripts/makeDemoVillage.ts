// Writes the demo village the earth page shows: a 3D tile set of one glTF model (a ground
// plate and a box per house, placed at the village centre) and the parcel file with one
// polygon per house. Run: npx tsx scripts/makeDemoVillage.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { DEMO_HOUSES, VILLAGE_CENTRE, offsetFromCentre, type DemoHouse } from '../web/demo/parts/village'

const OUT = 'web/assets'

interface Box {
  /** Centre east, north and its lowest height, metres; size east, north, up. */
  east: number
  north: number
  base: number
  size: [number, number, number]
  colour: readonly [number, number, number]
}

// glTF is y-up: x east, y up, z south
function boxGeometry(b: Box) {
  const [w, d, h] = b.size
  const x0 = b.east - w / 2, x1 = b.east + w / 2
  const y0 = b.base, y1 = b.base + h
  // North is negative z, so the northern edge gets the smaller z: north 10 with depth 8 gives z0 =
  // -14 and z1 = -6.
  const z0 = -(b.north + d / 2), z1 = -(b.north - d / 2)
  // Corners run counter-clockwise seen from outside the box, which glTF takes as the front;
  // reversing a row would turn that face inwards.
  const faces: [number[][], number[]][] = [
    [[[x0, y0, z1], [x1, y0, z1], [x1, y1, z1], [x0, y1, z1]], [0, 0, 1]],
    [[[x1, y0, z0], [x0, y0, z0], [x0, y1, z0], [x1, y1, z0]], [0, 0, -1]],
    [[[x1, y0, z1], [x1, y0, z0], [x1, y1, z0], [x1, y1, z1]], [1, 0, 0]],
    [[[x0, y0, z0], [x0, y0, z1], [x0, y1, z1], [x0, y1, z0]], [-1, 0, 0]],
    [[[x0, y1, z1], [x1, y1, z1], [x1, y1, z0], [x0, y1, z0]], [0, 1, 0]],
    [[[x0, y0, z0], [x1, y0, z0], [x1, y0, z1], [x0, y0, z1]], [0, -1, 0]],
  ]
  const positions: number[] = []
  const normals: number[] = []
  const indices: number[] = []
  for (const [corners, n] of faces) {
    // Faces share no vertices, since each corner needs its own face's normal. A box thus has 24
    // vertices and 36 indices; its second face starts at 4 and gives the triangles 4, 5, 6 and 4,
    // 6, 7.
    const start = positions.length / 3
    for (const c of corners) {
      positions.push(...c)
      normals.push(...n)
    }
    indices.push(start, start + 1, start + 2, start, start + 2, start + 3)
  }
  return { positions, normals, indices }
}

function glb(boxes: Box[]): Buffer {
  const chunks: Buffer[] = []
  let offset = 0
  const bufferViews: object[] = []
  const accessors: object[] = []
  const primitives: object[] = []
  const materials: object[] = []
  // Appends one array to the binary chunk and returns its view's index. The padding keeps the next
  // offset a multiple of 4, as float data needs, but is left out of byteLength.
  const view = (data: Buffer, target: number) => {
    const pad = (4 - (data.length % 4)) % 4
    chunks.push(data, Buffer.alloc(pad))
    bufferViews.push({ buffer: 0, byteOffset: offset, byteLength: data.length, target })
    offset += data.length + pad
    return bufferViews.length - 1
  }
  for (const b of boxes) {
    const g = boxGeometry(b)
    // glTF requires the bounds of the positions; i % 3 picks out x, y and z in turn from the flat
    // array.
    const min = [0, 1, 2].map((k) => Math.min(...g.positions.filter((_, i) => i % 3 === k)))
    const max = [0, 1, 2].map((k) => Math.max(...g.positions.filter((_, i) => i % 3 === k)))
    const pos = view(Buffer.from(new Float32Array(g.positions).buffer), 34962)
    const nor = view(Buffer.from(new Float32Array(g.normals).buffer), 34962)
    // Indices count from zero within each box, up to 23, so 16 bits suffice however many houses
    // there are.
    const idx = view(Buffer.from(new Uint16Array(g.indices).buffer), 34963)
    accessors.push({ bufferView: pos, componentType: 5126, count: g.positions.length / 3, type: 'VEC3', min, max })
    accessors.push({ bufferView: nor, componentType: 5126, count: g.normals.length / 3, type: 'VEC3' })
    accessors.push({ bufferView: idx, componentType: 5123, count: g.indices.length, type: 'SCALAR' })
    materials.push({ pbrMetallicRoughness: { baseColorFactor: [...b.colour, 1], metallicFactor: 0, roughnessFactor: 0.9 } })
    // The three accessors were just pushed in the order position, normal, index, so the second box
    // uses 3, 4 and 5. Changing that order breaks these references.
    const a = accessors.length - 3
    primitives.push({ attributes: { POSITION: a, NORMAL: a + 1 }, indices: a + 2, material: materials.length - 1 })
  }
  const bin = Buffer.concat(chunks)
  const gltf = {
    asset: { version: '2.0', generator: 'kelvorin demo village' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0 }],
    meshes: [{ primitives }],
    materials,
    accessors,
    bufferViews,
    buffers: [{ byteLength: bin.length }],
  }
  let json = Buffer.from(JSON.stringify(gltf))
  // The JSON is padded with spaces, which keep it parseable, to a multiple of 4 bytes as GLB
  // requires.
  json = Buffer.concat([json, Buffer.alloc((4 - (json.length % 4)) % 4, 0x20)])
  const header = Buffer.alloc(12)
  header.writeUInt32LE(0x46546c67, 0)
  header.writeUInt32LE(2, 4)
  // The total counts the 12-byte header and an 8-byte head for each of the two chunks.
  header.writeUInt32LE(12 + 8 + json.length + 8 + bin.length, 8)
  const chunk = (type: number, data: Buffer) => {
    const h = Buffer.alloc(8)
    h.writeUInt32LE(data.length, 0)
    h.writeUInt32LE(type, 4)
    return Buffer.concat([h, data])
  }
  return Buffer.concat([header, chunk(0x4e4f534a, json), chunk(0x004e4942, bin)])
}

/** East-north-up at a point on the WGS84 ellipsoid, as a column-major 4x4 matrix. */
function enuTransform(lonDeg: number, latDeg: number, height: number): number[] {
  const a = 6378137
  const e2 = 6.69437999014e-3
  const lon = (lonDeg * Math.PI) / 180
  const lat = (latDeg * Math.PI) / 180
  // The distance from the surface to the polar axis along the vertical: equal to a at the equator
  // and longer towards the poles.
  const n = a / Math.sqrt(1 - e2 * Math.sin(lat) ** 2)
  const p = [(n + height) * Math.cos(lat) * Math.cos(lon), (n + height) * Math.cos(lat) * Math.sin(lon), (n * (1 - e2) + height) * Math.sin(lat)]
  const east = [-Math.sin(lon), Math.cos(lon), 0]
  const north = [-Math.sin(lat) * Math.cos(lon), -Math.sin(lat) * Math.sin(lon), Math.cos(lat)]
  const up = [Math.cos(lat) * Math.cos(lon), Math.cos(lat) * Math.sin(lon), Math.sin(lat)]
  // Each group of four is a column: the three axes, then the position in earth-centred metres. At
  // longitude, latitude and height 0, east is [0, 1, 0], up is [1, 0, 0] and the position is
  // [6378137, 0, 0].
  return [...east, 0, ...north, 0, ...up, 0, ...p, 1]
}

/**
 * The base of 0.2 stands the house on top of the ground plate, which is 0.2 m thick.
 */
const houseBox = (h: DemoHouse): Box => ({ east: h.east, north: h.north, base: 0.2, size: [h.width, h.depth, h.height], colour: h.colour })
const boxes: Box[] = [{ east: 0, north: 0, base: 0, size: [110, 90, 0.2], colour: [0.42, 0.5, 0.33] }, ...DEMO_HOUSES.map(houseBox)]

mkdirSync(`${OUT}/tessaly/lowqiepian`, { recursive: true })
mkdirSync(`${OUT}/geojson`, { recursive: true })
writeFileSync(`${OUT}/tessaly/lowqiepian/village.glb`, glb(boxes))
/**
 * The bounding box is a centre and three half-axes: 60 m east, 50 m north, and heights from -1 to
 * 11 m. It must enclose the model, so a larger plate or a house taller than 10.8 m needs a larger
 * box, or the tile may be culled while still in view.
 */
const tileset = {
  asset: { version: '1.1' },
  geometricError: 200,
  root: {
    transform: enuTransform(VILLAGE_CENTRE.lon, VILLAGE_CENTRE.lat, VILLAGE_CENTRE.height),
    // z up in the tile's frame
    boundingVolume: { box: [0, 0, 5, 60, 0, 0, 0, 50, 0, 0, 0, 6] },
    geometricError: 0,
    refine: 'ADD',
    content: { uri: 'village.glb' },
  },
}
writeFileSync(`${OUT}/tessaly/lowqiepian/tileset.json`, JSON.stringify(tileset, null, 2) + '\n')

/**
 * One corner of a house's footprint; se and sn are -1 or 1 for west or east and south or north.
 * The half sizes match those in boxGeometry, so parcel and model line up. Eight decimals of a
 * degree are about a millimetre.
 */
const corner = (h: DemoHouse, se: number, sn: number) => {
  const p = offsetFromCentre(h.east + (se * h.width) / 2, h.north + (sn * h.depth) / 2)
  return [Number(p.lon.toFixed(8)), Number(p.lat.toFixed(8))]
}
const parcels = {
  type: 'FeatureCollection',
  features: DEMO_HOUSES.map((h) => {
    // South-west, south-east, north-east, north-west: counter-clockwise, as GeoJSON wants an outer
    // ring. The first corner is repeated below to close it.
    const ring = [corner(h, -1, -1), corner(h, 1, -1), corner(h, 1, 1), corner(h, -1, 1)]
    return { type: 'Feature', properties: { XLH: h.serial, ZL: h.address, CS: h.floors }, geometry: { type: 'Polygon', coordinates: [[...ring, ring[0]]] } }
  }),
}
writeFileSync(`${OUT}/geojson/tessalyarea.geojson`, JSON.stringify(parcels, null, 2) + '\n')
console.log('wrote the demo village under', OUT)
