/*
 * Supplies an app-bar action that draws its glyph at 20 px and, when called, hands its address to
 * launchUrl.
 */
import { launchUrl } from '@/builder_base/helpers/launch_url';
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { IconGlyph } from '@/builder_base/models/icon_glyph';
import { Glyph } from '@/builder_base/widgets/glyph_widget';

/** A configured app-bar action that opens an address. */
export class UrlAppBarAction extends AppBarAction {
  constructor(
    readonly label: string,
    readonly url: string,
    readonly glyph: IconGlyph,
  ) {
    super();
  }

  icon() {
    return <Glyph icon={this.glyph} size={20} />;
  }

  /**
   * Resolves to null once launchUrl has finished; a rejection from it passes on to the caller.
   */
  async callback(): Promise<null> {
    await launchUrl(this.url);
    return null;
  }
}
