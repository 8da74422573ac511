// The feedback layer and the stand-in sheets load on first use. Loading them before each test
// file means a test that ends while one is still on its way leaves no import past the teardown.
await Promise.all([
  import('vant/es/toast'),
  import('vant/es/toast/style'),
  import('vant/es/dialog'),
  import('vant/es/dialog/style'),
  import('vant/es/action-sheet'),
  import('vant/es/action-sheet/style'),
  import('@/platform/view/OneKeySheet.vue'),
  import('@/platform/view/WechatShareSheet.vue'),
  import('@/platform/view/MiniProgramSheet.vue'),
])
export {}
