// The roots the stand-in answers under.
export const SERVICE_ROOT = '/kvlapp'
export const PICTURE_ROOT = '/dovatelapp/jiazuPhoto'
export const TEST_CONTROL_ROOT = '/__test__'
