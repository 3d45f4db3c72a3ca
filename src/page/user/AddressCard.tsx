/*
 * Draws one address as a card and reports taps through callbacks, keeping no state of its own. The
 * edit flag switches between two uses: a card that can be tapped as a whole, or one with a delete
 * button at its left. Both callbacks receive the same address object that was passed in.
 */
import type { ReactNode } from 'react';
import { Arrow } from '@/component/Arrow';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import type { UserAddressData } from '@/model/user/UserAddressData';
import { ScreenUtil } from '@/util/ScreenUtil';

const GREY = 0xffaaaaaa;
/**
 * Turns layout cells into scaled sizes, outside any page state.
 */
const cell = (x: number) => ScreenUtil.scaleCell_s(x);

export interface AddressCardProps {
  address: UserAddressData;
  /** Edit mode: the delete button shows and the card itself takes no tap. */
  edit: boolean;
  /**
   * Independent of edit: with both set, the card shows the delete button and the arrow.
   */
  showArrow: boolean;
  onPress: (address: UserAddressData) => void;
  onDelete: (address: UserAddressData) => void;
}

/** One address of the address book: default tag, receiver and phone over the address line. */
export function AddressCard({ address, edit, showArrow, onPress, onDelete }: AddressCardProps): ReactNode {
  // In edit mode the left padding grows from 1 to 4 cells, the width of the delete button's box,
  // so the text starts beside it.
  return (
    <div
      className="address-card"
      data-testid="address-card"
      data-address-id={address.id}
      style={{ height: cell(6), borderRadius: cell(1), margin: `${cell(1)}px ${cell(1)}px 0`, paddingLeft: edit ? cell(4) : cell(1) }}
      onClick={() => {
        // The delete button lies inside this element, so its click can bubble up to here; the edit
        // check keeps a deletion from also counting as a press of the card.
        if (!edit) onPress(address);
      }}
    >
      {edit ? (
        <div className="address-card__delete" style={{ width: cell(4) }}>
          <Button
            type={ButtonType.image}
            testId="address-delete"
            ariaLabel="删除"
            onPress={() => onDelete(address)}
            image={<CustomAssetImage name="icon_sub_to" width={2} height={2} />}
          />
        </div>
      ) : null}
      <div className="address-card__text" style={{ gap: cell(0.5) }}>
        <div className="address-card__line">
          {address.is_default === 1 ? <CustomText text={'默认地址  '} isBold color={Colours.primaryColor} style={{ flexShrink: 0, whiteSpace: 'pre' }} testId="address-default" /> : null}
          <CustomText text={address.name} isBold style={{ flexShrink: 0 }} testId="address-name" />
          <CustomText text={' ' + address.phone} color={GREY} style={{ whiteSpace: 'pre' }} testId="address-phone" />
        </div>
        <CustomText text={address.detail()} color={GREY} fontScale={1.1} testId="address-line" />
      </div>
      {showArrow ? (
        <div style={{ padding: `0 ${cell(1)}px`, flexShrink: 0 }}>
          <Arrow color={GREY} />
        </div>
      ) : null}
    </div>
  );
}
