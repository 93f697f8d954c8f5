/* global beforeEach */
beforeEach(() => {
  require('@/testing/fakeHost').fakeHost.reset();
  // A toast or overlay held by one test must not leak into the next.
  require('@/services/feedback/feedbackStore').feedbackStore.reset();
});
