// The steps of one fortune draw: the counts and streak of the server, the draw with its shake,
// the result stick that flies away before the fortune paper, and the bonus after a completed
// streak. The two waits belong to the page: they stop when it unloads.
import { computed, ref } from 'vue'
import { onLoad, usePageScope } from '@/framework'
import { bridges } from '@/platform'
import { fetchArticleDetails } from '@/api/public'
import { DIVINE_RULE_ARTICLE_ID, drawFortune, fetchDivineState, type DivineResult, type DivineState } from '@/api/activity'
import { useUserInfoStore } from '@/stores'

/** The shake lasts three rocks of 1 s; the result opens 300 ms after the last. */
export const SHAKE_MS = 3300
/** The stick flies away before the fortune paper shows. */
export const READING_MS = 1500

export function useFortuneDraw() {
  const user = useUserInfoStore()
  const scope = usePageScope()

  const state = ref<DivineState>({})
  const result = ref<DivineResult>({})
  const busy = ref(false)
  const shaking = ref(false)
  const flying = ref(false)
  const maskHidden = ref(true)
  const bonusPending = ref(false)
  const rulesText = ref('')
  const resultShow = ref(false)
  const prizeShow = ref(false)
  const bonusShow = ref(false)
  /** Each opening of the result turns its stick afresh. */
  const resultOpenCount = ref(0)

  const remaining = computed(() => (Number(state.value.currentExtraDrawCount) || 0) + (Number(state.value.dailyDrawCount) || 0))
  const drawEnabled = computed(() => remaining.value > 0)
  const guideCount = computed(() => Number(state.value.dailyLimitCount) || 1)

  function loadState() {
    fetchDivineState()
      .then((s) => {
        if (s) state.value = s
      })
      .catch(() => undefined)
  }

  onLoad(() => {
    loadState()
    fetchArticleDetails(DIVINE_RULE_ARTICLE_ID)
      .then((a) => (rulesText.value = a?.content ?? ''))
      .catch(() => undefined)
    if (!user.firstShowMask) maskHidden.value = false
  })

  // Busy from the start of the request until the result opens: taps meanwhile do nothing.
  async function draw() {
    maskHidden.value = true
    user.setFirstShowMask(true)
    if (busy.value || !drawEnabled.value) return
    bridges.phone.vibrate()
    busy.value = true
    let reply: DivineResult | null
    try {
      reply = await drawFortune()
    } catch {
      // The client has shown why; the previous result stays and the user may tap again.
      busy.value = false
      return
    }
    result.value = reply ?? {}
    shaking.value = true
    if (reply?.needPopup) bonusPending.value = true
    scope.later(() => {
      shaking.value = false
      resultOpenCount.value++
      resultShow.value = true
      busy.value = false
    }, SHAKE_MS)
  }

  function startReading() {
    flying.value = true
    scope.later(() => {
      flying.value = false
      prizeShow.value = true
    }, READING_MS)
  }

  function closeResult() {
    prizeShow.value = false
    resultShow.value = false
    if (bonusPending.value) bonusShow.value = true
    loadState()
  }

  function closeBonus() {
    bonusShow.value = false
    bonusPending.value = false
  }

  function drawAgain() {
    closeBonus()
    void draw()
  }

  return {
    state,
    result,
    shaking,
    flying,
    maskHidden,
    rulesText,
    resultShow,
    prizeShow,
    bonusShow,
    resultOpenCount,
    remaining,
    drawEnabled,
    guideCount,
    draw,
    startReading,
    closeResult,
    closeBonus,
    drawAgain,
  }
}
