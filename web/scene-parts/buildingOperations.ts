// What a host may call on a building page: it hands the page a house, which the page only notes.
export const buildingOperations = {
  getQuery: (houseId?: unknown, serialCode?: unknown) => console.log(houseId, serialCode),
}
