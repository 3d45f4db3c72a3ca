/*
 * Runs addressFormError over a table of forms, one row per rule or limit, and compares the exact
 * message.
 */
import { addressFormError } from '@/page/user/AddressForm';

/**
 * Eleven digits, the shortest phone that passes.
 */
const PHONE = '13800000001';

// Columns are title, receiver, phone, district and expected message, where null means the form
// passes.
it.each<[string, string, string, string, string | null]>([
  ['no receiver', '', PHONE, '黄浦区', '请填写收货人姓名'],
  ['a receiver of one character', '林', PHONE, '黄浦区', '请填写2个以上长度的收货人姓名'],
  ['two blanks pass as a receiver (not trimmed)', '  ', PHONE, '黄浦区', null],
  ['no phone', '林小满', '', '黄浦区', '请填写联系方式'],
  ['a phone of 10 digits', '林小满', '1380000000', '黄浦区', '请填写正确的联系方式'],
  ['a phone of 12 digits: no upper limit', '林小满', '138000000012', '黄浦区', null],
  ['no street picked', '林小满', PHONE, '', '请选择街道'],
  ['the first failing check wins', '林', '', '', '请填写2个以上长度的收货人姓名'],
  ['a receiver of one astral character counts two code units', '𠀋', PHONE, '黄浦区', null],
])('%s', (_name, name, phone, district, error) => {
  expect(addressFormError({ name, phone, district })).toBe(error);
});
