/*
 * Measures building the home layout from a generated answer of 300 cards. The text is made once at
 * load, so its cost stays outside the timing.
 */
import { bench, describe } from 'vitest';
import { HomeCardListEntity } from '@/model/common/HomeCardListEntity';

const TYPES = ['banner', 'title', 'label', 'search', 'goods_row', 'goods_grid', 'gallery', 'shelf'];

/** A home layout answer of `count` cards, a tenth of them in the header, each with a style and child items. */
function makeHomeJson(count: number): string {
  const cards = [];
  for (let i = 0; i < count; i++) {
    const items = [];
    // The child count cycles from 0 to 5, so 300 cards hold 50 × 15 = 750 items.
    for (let k = 0; k < i % 6; k++) {
      items.push({ type: 'goods', uri: `tarvik://goods/?id=${k}`, image: `https://res.example.test/${k}.png`, extra: { price: 3.5, skuid: k } });
    }
    cards.push({
      type: TYPES[i % TYPES.length],
      title: `卡片${i}`,
      uri: `tarvik://topic/?id=${i}`,
      style: { width: 750, aspect_ratio: 2.5, margin: [10, 20], radius: [8], background_color: '#FFF8F8F8' },
      items,
    });
  }
  // With 300 cards, 30 go to the header and 270 to the body; fewer than 10 leave the header empty.
  const header = cards.slice(0, Math.floor(count / 10));
  const body = cards.slice(header.length);
  return JSON.stringify({
    code: 10000,
    data: {
      header,
      body,
      background: { background_color: 4294506744, header_background_color: '0xFFD5392A', background_img: { aspect_ratio: 2, url: 'bg.png', height: 180 } },
    },
  });
}

const text = makeHomeJson(300);

describe('home layout', () => {
  bench('read 300 cards from JSON', () => {
    // Parsing is part of the timed work, so each run reads fresh objects.
    HomeCardListEntity.fromJson(JSON.parse(text));
  });
});
