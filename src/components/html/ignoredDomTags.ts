/**
 * Elements drawn as nothing, their content included: what would run, load a page, submit or ask for
 * input in a browser. The renderer never runs markup, but none of it means anything in a note either.
 */
export const ignoredDomTags = [
  'script',
  'noscript',
  'template',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
];
