// Draws the demo build's map tiles (mock/public/demo_tiles/{z}/{x}/{y}.svg) for
// the area the demo bus drives in, so the bus map is not blank without the
// internet. A plain street plan of our own: land, a river, two parks, a street
// grid and the bus's road. Usage: node scripts/make_demo_tiles.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const OUT = 'mock/public/demo_tiles';
const ZOOMS = [13, 14, 15, 16];
/**
 * Bounds in degrees. Tiles that an edge cuts through are drawn whole, so the drawn map reaches
 * somewhat past them.
 */
const AREA = { south: 23.005, north: 23.05, west: 72.54, east: 72.595 };
// The demo bus's road: the route the demo backend drives it along.
const BUS_ROAD = JSON.parse(
  readFileSync('mock/domains/academic_attendance.ts', 'utf8')
    .match(/BUS_ROUTE[^=]*=\s*(\[[\s\S]*?\]);/)[1]
    .replace(/,(\s*\])/g, '$1'),
);
/**
 * Points here and in PARKS are [latitude, longitude], the order project() unpacks; swapping them
 * would move the shape off the map.
 */
const RIVER = [
  [23.0, 72.5795],
  [23.015, 72.5775],
  [23.03, 72.5795],
  [23.045, 72.5765],
  [23.06, 72.5785],
];
const PARKS = [
  [
    [23.0265, 72.5535],
    [23.0265, 72.5585],
    [23.0225, 72.5585],
    [23.0225, 72.5535],
  ],
  [
    [23.0395, 72.5655],
    [23.0395, 72.5715],
    [23.0355, 72.5715],
    [23.0355, 72.5655],
  ],
];

const worldSize = (z) => 256 * 2 ** z;
/**
 * Web Mercator: pixels from the world's north-west corner, with y growing southwards. The
 * logarithm has no finite value at the poles.
 */
function project([lat, lng], z) {
  const s = Math.sin((lat * Math.PI) / 180);
  const x = ((lng + 180) / 360) * worldSize(z);
  const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * worldSize(z);
  return [x, y];
}
const tileOf = (point, z) => project(point, z).map((v) => Math.floor(v / 256));

/**
 * Pixels are relative to the tile's own top-left corner. Nothing is clipped here: points outside 0
 * to 256 stay in the path and the viewBox cuts them off, so a line meets its continuation in the
 * next tile.
 */
function path(points, z, tx, ty, close = false) {
  const d = points
    .map((p, i) => {
      const [x, y] = project(p, z);
      return `${i ? 'L' : 'M'}${(x - tx * 256).toFixed(1)} ${(y - ty * 256).toFixed(1)}`;
    })
    .join(' ');
  return close ? `${d} Z` : d;
}

function tile(z, tx, ty) {
  // Widths are given for zoom 15 and double with each level: the river's 14 is 3.5 at zoom 13 and
  // 28 at zoom 16.
  const width = (base) => (base * 2 ** (z - 15)).toFixed(1);
  // Later parts paint over earlier ones, so the bus's road must stay last.
  const parts = [`<rect width="256" height="256" fill="#f2efe9"/>`];
  for (const park of PARKS) parts.push(`<path d="${path(park, z, tx, ty, true)}" fill="#c8e6b0"/>`);
  parts.push(
    `<path d="${path(RIVER, z, tx, ty)}" fill="none" stroke="#a9d3f0" stroke-width="${width(14)}" stroke-linecap="round"/>`,
  );
  const streets = [];
  for (let lat = 23.0; lat <= 23.06; lat += 0.004)
    streets.push([
      [lat, 72.53],
      [lat + 0.001, 72.6],
    ]);
  for (let lng = 72.53; lng <= 72.6; lng += 0.004)
    streets.push([
      [22.99, lng],
      [23.07, lng - 0.001],
    ]);
  for (const s of streets)
    parts.push(`<path d="${path(s, z, tx, ty)}" fill="none" stroke="#ffffff" stroke-width="${width(4)}"/>`);
  parts.push(
    `<path d="${path(BUS_ROAD, z, tx, ty)}" fill="none" stroke="#e8b34d" stroke-width="${width(8)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${parts.join('')}</svg>\n`;
}

// Clears the whole folder first, so no tile of an earlier area or zoom list remains.
rmSync(OUT, { recursive: true, force: true });
let count = 0;
for (const z of ZOOMS) {
  // North-west gives the smallest x and y, since y grows southwards. At zoom 13 the columns run
  // from 5746 to 5747, both included.
  const [x0, y0] = tileOf([AREA.north, AREA.west], z);
  const [x1, y1] = tileOf([AREA.south, AREA.east], z);
  for (let x = x0; x <= x1; x++) {
    mkdirSync(`${OUT}/${z}/${x}`, { recursive: true });
    for (let y = y0; y <= y1; y++) {
      writeFileSync(`${OUT}/${z}/${x}/${y}.svg`, tile(z, x, y));
      count++;
    }
  }
}
console.log(`${count} tiles in ${OUT}`);
