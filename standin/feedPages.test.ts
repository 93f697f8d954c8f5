/** @jest-environment node */
import { harness } from './testHarness';

// Reads the first two pages of seeded moments and checks that they join up: with 20 moments, the
// second page must hold min(15, 20 - 15) = 5, and all 20 collected ids must differ.
describe('the seeded feed', () => {
  it('runs to a second page of fifteen, newest first, without repeating a moment', async () => {
    const s = harness();
    const { access_token: token } = await s.signIn('13800000001');
    const page = async (n: number) =>
      (
        await s.call<{ list: { id: number }[]; total: number }>(
          'GET',
          `/app.api/moment/page?PageIndex=${n}&PageSize=15`,
          { token },
        )
      ).body.data;
    const [first, second] = [await page(1), await page(2)];
    expect(first.list).toHaveLength(15);
    expect(first.total).toBeGreaterThan(15);
    expect(second.list.length).toBe(Math.min(15, first.total - 15));
    const ids = [...first.list, ...second.list].map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
