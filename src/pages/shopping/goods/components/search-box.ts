// The goods search box as both search pages draw it: the same hint, a clear button that always
// shows, and a round box with an action beside it.
export const SEARCH_BOX = {
  placeholder: '搜索藏品/店铺/编号',
  clearable: true,
  clearTrigger: 'always',
  showAction: true,
  shape: 'round',
} as const
