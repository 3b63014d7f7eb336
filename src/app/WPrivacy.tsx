// A paragraph with tappable link words.
import { useState } from 'react';
import styles from './WPrivacy.module.css';

/** Cuts `text` at the link words: earliest occurrence first, ties to the first listed word. */
export function segmentText(text: string, links: readonly string[]): string[] {
  // Each round finds the next link word from `pos`, adds the text before it and the word itself,
  // then moves past it. "b then a" with the words a and b gives "b", " then ", "a".
  const segments: string[] = [];
  let pos = 0;
  for (;;) {
    let best = -1;
    let word = '';
    for (const l of links) {
      // indexOf finds an empty word at once, and `pos` would then never move on.
      if (l === '') continue;
      const i = text.indexOf(l, pos);
      // Strictly less, so at the same place the word listed first stays.
      if (i >= 0 && (best < 0 || i < best)) {
        best = i;
        word = l;
      }
    }
    if (best < 0) {
      // Text that ends in a link word adds no empty segment; an empty text gives an empty list.
      if (pos < text.length) segments.push(text.slice(pos));
      return segments;
    }
    if (best > pos) segments.push(text.slice(pos, best));
    segments.push(word);
    pos = best + word.length;
  }
}

export interface WPrivacyProps {
  data: string;
  links: readonly string[];
  onTap: (word: string) => void;
}

export function WPrivacy({ data, links, onTap }: WPrivacyProps) {
  // Cut once on mount; later changes of `data` or `links` do not cut it again.
  const [segments] = useState(() => segmentText(data, links));
  return (
    <p className={styles.text}>
      {segments.map((s, i) =>
        links.includes(s) ? (
          <a
            key={i}
            role="link"
            tabIndex={0}
            className={styles.link}
            onClick={() => onTap(s)}
            onKeyDown={(e) => {
              // A link without href gets no click from the Enter key, so it is handled here.
              if (e.key === 'Enter') onTap(s);
            }}
          >
            {s}
          </a>
        ) : (
          <span key={i}>{s}</span>
        ),
      )}
    </p>
  );
}
