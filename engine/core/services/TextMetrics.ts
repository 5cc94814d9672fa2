export interface TextStyle {
  fontSize: number;
  fontFamily?: string;
  bold?: boolean;
  italic?: boolean;
}

/** Measures how wide a line of text is drawn. */
export interface TextMetrics {
  measure(text: string, style: TextStyle): number;
}
