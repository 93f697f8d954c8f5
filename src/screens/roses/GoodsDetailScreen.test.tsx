/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { Dimensions } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, type Reply } from '@/testing/apiServer';
import { renderScreen } from '@/testing/render';
import GoodsDetailScreen from './GoodsDetailScreen';

const api = apiServer();
api.install();

/**
 * Three pictures, so the counter has a first, a middle and a last page to show. The bold word in
 * `content` gives a nested element to look for.
 */
const GOODS = {
  id: 101,
  name: '永生玫瑰礼盒',
  price: 88,
  exchangeCount: 158,
  imageUrlList: ['http://img.test/1.png', 'http://img.test/2.png', 'http://img.test/3.png'],
  content: '<p>精选<b>进口</b>玫瑰</p>',
  notice: '<p>兑换后 3 个工作日内发货</p>',
};

/**
 * The reply is bound to the path ending in 101, so the page fills only if the `goodsId` parameter
 * reaches the request.
 */
async function open(reply: Reply) {
  api.answer('get', '/app.api/goods/101', reply);
  await renderScreen('GoodsDetail', GoodsDetailScreen, { params: { goodsId: 101 } });
}

/**
 * Sends just the horizontal offset, which is the one value the screen reads from the event.
 */
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('goods-swiper'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

describe('GoodsDetail', () => {
  it('shows the item, its texts, and the exchange button with its two spaces', async () => {
    await open({ success: true, data: GOODS });
    expect(await screen.findByText('永生玫瑰礼盒')).toBeTruthy();
    expect(screen.getByText('已兑换：158')).toBeTruthy();
    expect(screen.getByText('进口')).toBeTruthy();
    expect(screen.getByText('兑换后 3 个工作日内发货')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定兑换(需88玫瑰  )'));
    // The printed route shows both the target screen and the parameters it was given.
    expect(await screen.findByText('route:RoseExchange {"goodsId":101}')).toBeTruthy();
  });

  it('counts the pictures as the swiper comes to each page', async () => {
    await open({ success: true, data: GOODS });
    await screen.findByText('1/3');
    // The same window width the screen divides by; an offset of two widths is therefore the third
    // page. Swiping back afterwards shows that the counter also goes down.
    const { width } = Dimensions.get('window');
    await swipeTo(2 * width);
    expect(screen.getByText('3/3')).toBeTruthy();
    await swipeTo(width);
    expect(screen.getByText('2/3')).toBeTruthy();
  });

  // A null list counts as empty, while the position keeps its starting value of 1.
  it('reads 1/0 for an item without pictures', async () => {
    await open({ success: true, data: { ...GOODS, imageUrlList: null } });
    expect(await screen.findByText('1/0')).toBeTruthy();
  });

  it.each([
    ['refused', { success: false, msg: '商品不存在' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])(
    'a detail %s leaves the page empty under its header',
    async (_l, reply) => {
      await open(reply);
      // The request must have gone out first, or the missing button would prove nothing about the
      // failed reply.
      await waitFor(() => expect(api.to('GET', '/app.api/goods/101')).toHaveLength(1));
      expect(screen.getByText('商品详情')).toBeTruthy();
      // A pattern rather than the full text, so a button with a blank price would be noticed too.
      expect(screen.queryByText(/确定兑换/)).toBeNull();
    },
  );
});
