/*
 * Pairs a label and a glyph with an address that the callback hands to launchUrl.
 */
import { launchUrl } from '@/builder_base/helpers/launch_url';
import { Glyph } from '@/builder_base/widgets/glyph_widget';
import { AppBarAction } from './app_bar_action';
import type { IconGlyph } from './icon_glyph';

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

  async callback(): Promise<null> {
    await launchUrl(this.url);
    // Reached only once launchUrl has resolved; a rejection goes to the caller.
    return null;
  }
}
