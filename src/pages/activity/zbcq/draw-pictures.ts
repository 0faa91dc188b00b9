// The pictures of the fortune draw (static pictures of the activity).
import { staticImageUrl } from '@/util'

/**
 * Drops one leading slash, so '/img/activity/box-rule.png' is passed on as
 * 'img/activity/box-rule.png', the form other callers of staticImageUrl use.
 */
const img = (p: string) => staticImageUrl(p.replace(/^\//, ''))

/**
 * The addresses are built once, when the module is first loaded, so readers share the same strings
 * and no work is repeated per draw.
 */
export const drawPictures = {
  bg: img('/img/activity/zbcq-bg-1.png'),
  title: img('/img/activity/zbcq-title.png'),
  border: img('/img/activity/zbcq-border.png'),
  center: img('/img/activity/zbcq-center.png'),
  hand: img('/img/activity/click.gif'),
  btn: img('/img/activity/zbcq-btn.png'),
  btnNo: img('/img/activity/btn-no.png'),
  boxRule: img('/img/activity/box-rule.png'),
  textRes: img('/img/activity/text-res.png'),
  light: img('/img/activity/icon-light.png'),
  stick: img('/img/activity/img-res-1.png'),
  save: img('/img/activity/btn-save.png'),
  paperWin: img('/img/activity/prize-box-2.png'),
  paperLose: img('/img/activity/prize-box-1.png'),
  prize: img('/img/activity/icon-prize.png'),
  gift: img('/img/activity/gift-img-1.png'),
  share: img('/img/activity/share-img.png'),
}
