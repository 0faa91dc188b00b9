// Adverts of the fixture API by position. Pictures live on the API server under /file/.
export interface AdvertRow {
  id: string
  advImage: string
  /**
   * An in-app path, an absolute https address or empty text.
   */
  advUrl: string
  advTitle: string
}

/**
 * Keyed by position code, with ids that stay distinct across positions. The paths with id=1001
 * rely on lotId(0) in goods.ts returning '1001', so changing that id there leaves these links
 * without their lot.
 */
export const adverts: Record<string, AdvertRow[]> = {
  MP_HOME_SHOP_BIG: [
    { id: 'adv-1', advImage: '/file/adv-1.png', advUrl: '/pages/shopping/goods/detail?id=1001', advTitle: '清乾隆 青花缠枝莲纹赏瓶' },
    { id: 'adv-2', advImage: '/file/adv-2.png', advUrl: 'https://www.lanqihuipin.com/about', advTitle: '关于岚栖汇品' },
    { id: 'adv-3', advImage: '/file/adv-3.png', advUrl: '/pages/not-a-page/index', advTitle: '夏季藏品节' },
  ],
  MP_HOME_ANNOUNCE_BIG: [
    { id: 'adv-4', advImage: '/file/adv-4.png', advUrl: '/pages/shopping/goods/detail?id=1001', advTitle: '公示藏品 每日更新' },
    { id: 'adv-5', advImage: '/file/adv-5.png', advUrl: '', advTitle: '鉴定服务说明' },
  ],
}
