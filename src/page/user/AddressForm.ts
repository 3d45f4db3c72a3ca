/** What the address editor checks before it saves. */
export interface AddressFormValues {
  name: string;
  phone: string;
  /** The picked place's district; empty while no place is picked. */
  district: string;
}

/**
 * The first failing check's message, or null when the form may be saved.
 * Lengths are UTF-16 code units of the untrimmed texts.
 */
export function addressFormError({ name, phone, district }: AddressFormValues): string | null {
  if (name.length === 0) return '请填写收货人姓名';
  if (name.length < 2) return '请填写2个以上长度的收货人姓名';
  if (phone.length === 0) return '请填写联系方式';
  if (phone.length < 11) return '请填写正确的联系方式';
  if (district.length === 0) return '请选择街道';
  return null;
}
