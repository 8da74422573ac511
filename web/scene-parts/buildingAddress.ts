// The address of a building page: "?id=<serial code>&name=<encoded name>", the id first and
// taken as written, the name decoded. Anything else names no building.

export interface BuildingAddress {
  id: string
  name: string
}

export function readBuildingAddress(search: string): BuildingAddress | undefined {
  if (!search.startsWith('?id=')) return undefined
  const id = search.slice(4).split('&')[0] ?? ''
  const at = search.indexOf('&name=')
  if (id === '' || at < 0) return undefined
  const raw = search.slice(at + 6).split('&')[0] ?? ''
  try {
    return { id, name: decodeURIComponent(raw) }
  } catch {
    // a malformed escape is not a name a host could have meant
    return undefined
  }
}
