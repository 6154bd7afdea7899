/** Who a mention names: the user id and the display name. */
export interface MentionedPerson {
  readonly id: string;
  readonly displayName: string;
}

const kCloseTag = '</qka>';
/**
 * An opening shown tag, up to the "@". The user id may hold any character but a quote or an
 * angle bracket: ids such as "visitor-emma" or "a_1" are stripped like any other, so that a
 * copied or reported text never keeps mention markup.
 */
const kShownTag = /<qka user_id="[^"<>]*">@/g;

/**
 * The mention markup of comment texts, in three forms: the plain "@Name" the user types, the
 * sent "<qka>@(id)</qka>" that requests carry and the server keeps, and the shown
 * "<qka user_id="id">@Name</qka>" of the comments a thread holds. Ids and names go in as they are.
 */
export class CommentTagBuilder {
  /** "@" and the display name. */
  pushUserToMessage(person: MentionedPerson): string {
    return `@${person.displayName}`;
  }

  /** The sent form of a mention of the person. */
  sentForm(person: MentionedPerson): string {
    return '<qka>@(X)</qka>'.replace('X', () => person.id);
  }

  /** The shown form of a mention of the person. */
  shownForm(person: MentionedPerson): string {
    return `<qka user_id="${person.id}">@${person.displayName}${kCloseTag}`;
  }

  /**
   * Plain to sent: the first "@Name" of each person becomes that person's sent form. Longer
   * names are tried first, so that "@Anna" is Anna's mention even when Ann is picked too.
   */
  pushTagEncodedToMessage(text: string, persons: readonly MentionedPerson[]): string {
    const longestFirst = [...persons].sort((a, b) => b.displayName.length - a.displayName.length);
    let result = text;
    for (const person of longestFirst) {
      const plain = this.pushUserToMessage(person);
      const at = result.indexOf(plain);
      if (at < 0) continue;
      result = `${result.slice(0, at)}${this.sentForm(person)}${result.slice(at + plain.length)}`;
    }
    return result;
  }

  /** Sent to shown, for every mention of a listed person; other sent forms stay as they are. */
  pushTagDecodedToMessage(text: string, persons: readonly MentionedPerson[]): string {
    let result = text;
    for (const person of persons) result = result.split(this.sentForm(person)).join(this.shownForm(person));
    return result;
  }

  /** Sent to the bare display name, for each listed person whose id is in the text. */
  convertMessageFormat(text: string, persons: readonly MentionedPerson[]): string {
    let result = text;
    for (const person of persons) {
      if (result.includes(person.id)) result = result.split(this.sentForm(person)).join(person.displayName);
    }
    return result;
  }

  /** Shown to the bare display name: the text the copy entry puts on the clipboard. */
  convertMessage(text: string): string {
    if (!text.includes(kCloseTag)) return text;
    return text.replace(kShownTag, '').split(kCloseTag).join('');
  }

  /** Shown to plain, a nameless mention as "@Anonymous User": the text of a comment report. */
  convertMessageForReport(text: string): string {
    if (!text.includes(kCloseTag)) return text;
    return text.split(`>@${kCloseTag}`).join(`>@Anonymous User${kCloseTag}`).replace(kShownTag, '@').split(kCloseTag).join('');
  }
}
