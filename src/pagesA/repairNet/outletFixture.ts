/** One outlet of a list answer, for page tests. */
export const outletRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `网点${id}`,
  images: [`https://img/outlet${id}.png`],
  flag: ['原厂配件'],
  location: `杭州市西湖区${id}号`,
  distance: '1.2km',
  longitude: 120.1,
  latitude: 30.2,
  ...fields,
})
