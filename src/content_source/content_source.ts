/**
 * A source of paged content. Screens and repositories hold sources by this type; the
 * gallery keys its state holder by the source, so a different source is a different gallery.
 */
export abstract class ContentSource {}
