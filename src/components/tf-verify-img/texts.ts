// What the slider check says.
export const EMPTY_LIST_TEXT = 'verifyImgs不能为空'
export const MISS_TEXT = '验证失败'
