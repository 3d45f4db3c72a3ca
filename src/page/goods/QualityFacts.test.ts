/*
 * Checks the texts of the quality block as QualityFacts builds them from the two models. One table
 * covers the two date columns, the other brand and net content, and each slices its half out of
 * the four facts.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import { SkuData } from '@/model/goods/SkuData';
import { QualityFacts } from '@/page/goods/QualityFacts';

const DAY = 86400;
/** 2021-08-04 16:30 UTC: already 2021-08-05 in the shop's zone (UTC+8). */
const LATE_UTC = Date.UTC(2021, 7, 4, 16, 30) / 1000;

describe('QualityFacts', () => {
  // The life value is a duration in seconds beside a positive production_date, otherwise a point
  // in time: 86401 / 86400 is just over 1 and rounds up to 2天, while LATE_UTC without a production
  // date prints as a day.
  it.each([
    ['a production date and a shelf life of one day and a second', LATE_UTC, DAY + 1, '2021-08-05', '保质期', '2天'],
    ['a shelf life of exactly one day', LATE_UTC, DAY, '2021-08-05', '保质期', '1天'],
    ['a production date with a shelf life of 0', LATE_UTC, 0, '2021-08-05', '保质期', '0天'],
    ['an expiry time without a production date, in local time', 0, LATE_UTC, '-', '到期时间', '2021-08-05'],
    ['neither date: the expiry is unknown', 0, 0, '-', '到期时间', '-'],
    ['neither date, a negative life: unknown', 0, -DAY, '-', '到期时间', '-'],
    ['a negative production date with an expiry time', -1, LATE_UTC, '-', '到期时间', '2021-08-05'],
  ])('%s', (_, production_date, life, made, title, value) => {
    const facts = QualityFacts.of(new GoodsDetailData(), SkuData.fromJson({ production_date, life }));
    expect(facts.slice(2).map((f) => [f.title, f.value])).toEqual([
      ['生产日期', made],
      [title, value],
    ]);
  });

  // An empty text falls back to the dash.
  it.each([
    ['', '', '-', '-'],
    ['禾田记', '150g', '禾田记', '150g'],
  ])('brand %j and net content %j', (brandname, show_weight, brand, weight) => {
    const facts = QualityFacts.of(GoodsDetailData.fromJson({ brandname }), SkuData.fromJson({ show_weight }));
    expect(facts.slice(0, 2).map((f) => [f.icon, f.title, f.value])).toEqual([
      ['icon_brand', '品牌', brand],
      ['icon_weight', '净含量', weight],
    ]);
  });
});
