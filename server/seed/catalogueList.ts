// What the product list and the package page read beyond the products: the brands a list can be
// narrowed to (and which products each makes), and the package deals of a few products, each with
// its package price per SKU.
import type { BrandRow, PackageRow } from '../records'

export interface CatalogueListSeed {
  brands: BrandRow[]
  /** Products made by a brand other than the shop's own, by brand name. */
  brandProducts: Record<string, number[]>
  packages: PackageRow[]
}

export function demoCatalogueList(): CatalogueListSeed {
  return {
    brands: [
      { id: 1, brand_name: 'Velmora 优选' },
      { id: 2, brand_name: 'Velmora 康护' },
      { id: 3, brand_name: '颐康' },
      { id: 4, brand_name: '安途' },
      { id: 5, brand_name: '福味坊' },
      { id: 6, brand_name: '足力康' },
      { id: 7, brand_name: '暖阳' },
    ],
    brandProducts: {
      'Velmora 康护': [117, 118, 119, 120],
      颐康: [101, 102, 103, 104, 105, 106],
      安途: [107, 108, 109],
      福味坊: [113, 114, 115, 116, 133, 134],
    },
    packages: [
      {
        id: 1,
        product_id: 1,
        title: '血压血糖监测组合',
        type: 0,
        items: [
          { id: 1, product_id: 1, prices: { 'bp-std': '179.90', 'bp-voice': '219.90' } },
          { id: 2, product_id: 103, prices: { p103: '119.90' } },
        ],
      },
      {
        id: 2,
        product_id: 1,
        title: '居家健康自选套餐',
        type: 1,
        items: [
          { id: 3, product_id: 1, prices: { 'bp-std': '189.00', 'bp-voice': '229.00' } },
          { id: 4, product_id: 129, prices: { p129: '9.90' } },
          { id: 5, product_id: 106, prices: { p106: '89.90' } },
        ],
      },
      {
        id: 3,
        product_id: 136,
        title: '暖冬保暖搭配',
        type: 1,
        items: [
          {
            id: 6,
            product_id: 136,
            prices: {
              p136: '299.00',
              'p136-2': '299.00',
              'p136-3': '299.00',
              'p136-4': '299.00',
              'p136-5': '299.00',
              'p136-6': '319.00',
            },
          },
          { id: 7, product_id: 132, prices: { p132: '49.00' } },
          { id: 8, product_id: 112, prices: { p112: '49.00' } },
        ],
      },
    ],
  }
}
