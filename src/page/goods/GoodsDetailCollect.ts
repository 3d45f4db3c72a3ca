import type { RefObject } from 'react';
import { TOAST_ERROR } from '@/dao/BaseDao';
import { ReadingFailure } from '@/dao/exception/ReadingFailure';
import { AddUserCollectDao } from '@/dao/user/AddUserCollectDao';
import { CancelUserCollectDao } from '@/dao/user/CancelUserCollectDao';
import { IsUserCollectDao } from '@/dao/user/IsUserCollectDao';
import type { PartCollectIcon } from '@/page/goods/PartCollectIcon';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** What the collect button needs of the goods detail. */
export interface CollectHost {
  readonly collectIconKey: RefObject<PartCollectIcon | null>;
  readonly mounted: boolean;
  /** The SKU the page shows now. */
  currentSkuId(): number;
  loadFailed(): void;
  /** Shows the sign-in dialog; `signedIn` runs after a successful sign-in. */
  signIn(signedIn: () => void): void;
}

/**
 * Collecting the shown SKU: the icon shows the service's state of the SKU
 * shown now (asked again after a spec choice and after a sign-in, an older
 * answer never landing over a newer SKU), and a press collects or removes
 * that SKU, one request at a time.
 */
export class GoodsDetailCollect {
  private _asks = 0;
  private _busy = false;

  constructor(private readonly _host: CollectHost) {}

  /**
   * Asks whether `skuid` is collected and shows the answer while that SKU is
   * still the one shown; `failLoads` lets a failure fail the page's load.
   * Answers the state shown, or null when nothing was shown.
   */
  async fetch(skuid: number, { failLoads }: { failLoads: boolean }): Promise<boolean | null> {
    const ask = ++this._asks;
    const dao = new IsUserCollectDao();
    dao.id = skuid;
    let collected: boolean;
    try {
      collected = (await dao.sendRequest()).data;
    } catch (e) {
      LogUtil.log(e, 'collect state not read:');
      if (failLoads && this._host.mounted) this._host.loadFailed();
      return null;
    }
    if (ask !== this._asks || !this._host.mounted || this._host.currentSkuId() !== skuid) return null;
    const icon = this._host.collectIconKey.current;
    if (!icon) return null;
    icon.setCollect(collected);
    return collected;
  }

  /** The shown SKU changed: the icon follows it (signed in), and an answer about the previous SKU is dropped. */
  onSkuChanged(skuid: number): void {
    this._asks++;
    const icon = this._host.collectIconKey.current;
    if (!UserInfoNotifier.instance.isLogin) {
      icon?.setCollect(false);
      return;
    }
    if (skuid > 0) void this.fetch(skuid, { failLoads: false });
  }

  /** The collect button: signed out, sign in first. Nothing while no SKU is shown (before the detail, or a good without SKUs). */
  press(): void {
    if (this._host.currentSkuId() <= 0) return;
    if (!UserInfoNotifier.instance.isLogin) {
      this._host.signIn(() => void this._afterSignIn());
      return;
    }
    void this._toggle();
  }

  /** The buyer pressed to collect before signing in: collect unless the SKU already is. */
  private async _afterSignIn(): Promise<void> {
    const skuid = this._host.currentSkuId();
    const collected = await this.fetch(skuid, { failLoads: false });
    if (collected === false) await this._toggle();
  }

  private async _toggle(): Promise<void> {
    const icon = this._host.collectIconKey.current;
    if (!icon || this._busy) return;
    const skuid = this._host.currentSkuId();
    const was = icon.collected;
    const dao = was ? new CancelUserCollectDao() : new AddUserCollectDao();
    dao.id = skuid;
    this._busy = true;
    try {
      await dao.sendRequest();
    } catch (e) {
      LogUtil.log(e, 'collect not changed:');
      // The request layer tells the buyer of every failure but an unreadable answer.
      if (ReadingFailure.is(e)) void ToastUtil.show(TOAST_ERROR);
      return;
    } finally {
      this._busy = false;
    }
    if (!this._host.mounted) return;
    void ToastUtil.show(was ? '已取消收藏' : '已添加收藏');
    // A spec chosen meanwhile has its own state on the icon.
    if (this._host.currentSkuId() === skuid) this._host.collectIconKey.current?.setCollect(!was);
  }
}
