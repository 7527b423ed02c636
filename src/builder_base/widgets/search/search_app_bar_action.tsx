/*
 * Turns a tap on the search action into an `OpenSearchBarEvent` on the bloc it was given; it keeps
 * no open or closed state itself, so the bar reacts through that shared bloc.
 */
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import { OpenSearchBarEvent, type SearchBarBloc } from '@/builder_base/services/search/search_bar_bloc';
import { Glyph } from '@/builder_base/widgets/glyph_widget';

/** The app-bar action that opens the screen's search bar. */
export class SearchAppBarAction extends AppBarAction {
  readonly label = 'Search';
  constructor(private readonly bloc: SearchBarBloc) {
    super();
  }
  icon() {
    return <Glyph icon={{ codePoint: 0xf002, fontFamily: 'FontAwesome5_Solid' }} size={20} />;
  }
  callback(): void {
    this.bloc.add(new OpenSearchBarEvent());
  }
}
