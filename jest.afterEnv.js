/* global beforeEach */
beforeEach(() => {
  require('@/testing/fakeHost').fakeHost.reset();
});
