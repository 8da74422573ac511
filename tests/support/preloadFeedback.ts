// The feedback layer loads its pop-ups on first use. Loading them before each test file means a
// test that ends while a toast is still on its way leaves no import running past the teardown.
await Promise.all([
  import('vant/es/toast'),
  import('vant/es/toast/style'),
  import('vant/es/dialog'),
  import('vant/es/dialog/style'),
  import('vant/es/action-sheet'),
  import('vant/es/action-sheet/style'),
])
export {}
