import { prd, pub, type Endpoint } from './define'

// The decorated pages: their definitions, and the catalogue requests of the renderer's category mode.
export const diy = [
  pub('getDiy', 'GET', 'v2/diy/get_diy/:id'),
  pub('getDiyVersion', 'GET', 'v2/diy/get_version/:id'),

  prd('getCategoryList', 'GET', 'category'),
  prd('getProductslist', 'GET', 'products'),
  prd('getProductHot', 'GET', 'product/hot'),

  // the blocks' own requests: the newcomer strip and the nearest store of the search header
  pub('newcomerList', 'GET', 'v2/diy/newcomer_list'),
  prd('getnearbyStore', 'GET', 'store/nearby'),
  // the short videos of the video block and the live broadcasts
  prd('diyVideoList', 'GET', 'video/diy_list'),
  pub('getLiveList', 'GET', 'live/list'),
] as const satisfies readonly Endpoint[]
