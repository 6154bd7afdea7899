import { ChangeNotifier, ValueNotifier } from '../notifiers';
import { AnnotationEditingController, mapToAnotation } from './annotation_editing_controller';
import type { LengthMap, Mention, MentionEntry } from './mention';
import { entryText, filterSuggestions, mentionWordAt, queryOfWord, suggestionQuery, triggerPatternOf } from './mention_view_utilities';

/** What the field's owner gives it: the kinds of mention and what it wants to hear. */
export interface MentionsFieldSettings {
  /** At least one; the first serves the suggestions and insertions. */
  readonly mentionKinds: readonly Mention[];
  readonly onMentionPicked?: (entry: MentionEntry) => void;
  readonly onQueryChanged?: (trigger: string, query: string) => void;
  readonly onMarkupChange?: (markup: string) => void;
}

/**
 * The state of one mentions field: its controller, the mention word at the cursor and whether
 * the suggestions are open. Its listeners hear each change the field must draw.
 */
export class MentionsFieldState extends ChangeNotifier {
  readonly controller: AnnotationEditingController;
  readonly suggestionsVisible = new ValueNotifier(false);
  selectedWord: LengthMap | null = null;
  triggerPattern = '';
  private settings: MentionsFieldSettings;

  constructor(settings: MentionsFieldSettings, text = '') {
    super();
    this.settings = settings;
    this.controller = new AnnotationEditingController(mapToAnotation(settings.mentionKinds), text);
  }

  /** Starts listening to the controller: the word tracking first, then the query report. */
  attach(): void {
    this.controller.addListener(this.suggestionListerner);
    this.controller.addListener(this.inputListeners);
  }

  detach(): void {
    this.controller.removeListener(this.suggestionListerner);
    this.controller.removeListener(this.inputListeners);
  }

  /** New settings from the owner: the mentions recognised are those of the entries given last. */
  update(settings: MentionsFieldSettings): void {
    const kindsChanged = settings.mentionKinds !== this.settings.mentionKinds;
    this.settings = settings;
    if (kindsChanged) {
      this.controller.mapping = mapToAnotation(settings.mentionKinds);
      this.notifyListeners();
    }
  }

  /** Tracks the mention word that ends at the cursor. */
  readonly suggestionListerner = (): void => {
    const { text, selection } = this.controller.value;
    this.triggerPattern = triggerPatternOf(this.settings.mentionKinds.map((kind) => kind.trigger));
    const word = mentionWordAt(text, selection.start, this.triggerPattern);
    if (word === undefined) return;
    this.suggestionsVisible.value = word !== null;
    this.selectedWord = word;
    this.notifyListeners();
  };

  /** Reports the markup, then the query of the mention word at the cursor. */
  readonly inputListeners = (): void => {
    this.settings.onMarkupChange?.(this.controller.markupText);
    if (this.selectedWord === null) return;
    const { trigger, query } = queryOfWord(this.selectedWord.word);
    this.settings.onQueryChanged?.(trigger, query);
  };

  /** The entries offered for the word at the cursor, from the first kind. */
  get suggestions(): MentionEntry[] {
    const kind = this.settings.mentionKinds[0];
    if (kind === undefined || !this.suggestionsVisible.value) return [];
    return filterSuggestions(kind.data, suggestionQuery(this.selectedWord, this.triggerPattern));
  }

  /**
   * Puts the picked entry in place of the mention word (or at the start when there is none):
   * the trigger, its display text and a space, with the cursor just after that space, so that no
   * mention word stands at the cursor any more; then the suggestions close.
   */
  addMention(entry: MentionEntry): void {
    const kind = this.settings.mentionKinds[0];
    const word = this.selectedWord ?? { word: '', start: 0, end: 0 };
    this.selectedWord = null;
    const display = entryText(entry, 'display');
    const inserted = `${kind?.trigger ?? '@'}${display} `;
    const text = this.controller.text;
    const cursor = word.start + inserted.length;
    this.controller.setValue({ text: text.slice(0, word.start) + inserted + text.slice(word.end), selection: { start: cursor, end: cursor } });
    this.settings.onMentionPicked?.(entry);
    this.suggestionsVisible.value = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.detach();
    this.suggestionsVisible.dispose();
    super.dispose();
  }
}
