// The components of the Huawei host's two native-ad prefabs: each holds the item the host
// delivered, draws it (a placeholder: its title and its action), and hands the player's taps
// back to the adapter, which reports them to the host.
import { Component, Label, registerClass } from "../../engine";
import { HWGame, type NativeAdBind, type NativeAdItem } from "./HWGame";
import { host_text } from "./ChannelViews";

abstract class NativeAdView extends Component implements NativeAdBind {
  // bound from the prefab
  title_lbl: Label | null = null;
  item: NativeAdItem | null = null;
  /** An item is held and not shown yet. */
  private ready = false;

  setMyAppAdData(item: NativeAdItem): void {
    this.item = item;
    this.ready = true;
    // a host's item: either text may be missing
    const adId: unknown = item.adId;
    if (this.title_lbl) this.title_lbl.string = host_text(item.title ?? adId ?? "");
  }
  isLoadAd(): boolean {
    return this.ready;
  }
  setIsLoadAdFalse(): void {
    this.ready = false;
  }
}

class NativeBannerBind extends NativeAdView {
  on_click_down(): void {
    HWGame.instance.bannerDownBtnClick();
  }
}

class NativeInsertAdBind extends NativeAdView {
  on_click_down(): void {
    HWGame.instance.insertDownBtnClick();
  }
  on_click_close(): void {
    HWGame.instance.hideInsertCustom();
  }
}

registerClass("NativeBannerBind", NativeBannerBind);
registerClass("NativeInsertAdBind", NativeInsertAdBind);
