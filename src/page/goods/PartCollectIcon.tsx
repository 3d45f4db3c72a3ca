import { Component, type ReactNode } from 'react';
import { CustomAssetImage } from '@/component/CustomAssetImage';

interface State {
  collected: boolean;
}

/** The heart of the collect button: filled while the shown SKU is collected. */
export class PartCollectIcon extends Component<object, State> {
  override state: State = { collected: false };

  private _collected = false;

  /** What the icon shows, including a change not drawn yet. */
  get collected(): boolean {
    return this._collected;
  }

  setCollect(collected: boolean): void {
    this._collected = collected;
    this.setState({ collected });
  }

  override render(): ReactNode {
    const collected = this.state.collected;
    return (
      <CustomAssetImage
        name={collected ? 'icon_favor_selected' : 'icon_favor_normal'}
        width={1.8}
        height={1.8}
        fit="contain"
        testId="collect-icon"
      />
    );
  }
}
