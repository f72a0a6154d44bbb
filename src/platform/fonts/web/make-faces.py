"""Cuts the app's TTF faces into WOFF2 files by script, and writes faces.ts listing them.

A browser fetches a face only when it draws one of the characters in the face's unicode-range,
so a page in English never downloads the Devanagari glyphs, and the Latin glyphs of every face
come in a few dozen KiB. Together a family's files hold every character of its TTF, with the layout
features a browser applies by itself (the app asks for no other), so every text draws as it
did from the TTF.

Run from the project root after a font package changes (needs fontTools and brotli):
    python3 src/platform/fonts/web/make-faces.py
"""

import os
import shutil

from fontTools import subset
from fontTools.ttLib import TTFont

HERE = os.path.dirname(os.path.abspath(__file__))
PACKAGES = os.path.join(HERE, '..', '..', '..', '..', 'node_modules', '@expo-google-fonts')


def ranges(*spans):
    points = set()
    for span in spans:
        start, end = span if isinstance(span, tuple) else (span, span)
        points.update(range(start, end + 1))
    return points


# The usual web subsets' ranges, with the combining marks kept beside the letters they sit on.
LATIN = ranges(
    (0x0000, 0x00FF), 0x0131, (0x0152, 0x0153), (0x02BB, 0x02BC), 0x02C6, 0x02DA, 0x02DC,
    (0x0300, 0x036F), (0x2000, 0x206F), 0x20AC, 0x2122, 0x2191, 0x2193, 0x2212, 0x2215,
    0xFEFF, 0xFFFD,
)
DEVANAGARI = ranges(
    (0x0900, 0x097F), (0x1CD0, 0x1CF9), (0x200C, 0x200D), 0x20A8, 0x20B9, 0x20F0, 0x25CC,
    (0xA830, 0xA839), (0xA8E0, 0xA8FF), (0x11B00, 0x11B09),
)

# (export name, package file, licence, [(part name, characters), ...]); the first part that
# names a character takes it, and 'rest' takes what no other part took.
FACES = [
    ('mulish', 'mulish/400Regular/Mulish_400Regular.ttf', 'mulish', [('latin', LATIN)]),
    ('interBold', 'inter/700Bold/Inter_700Bold.ttf', 'inter', [('latin', LATIN)]),
    ('roboto', 'roboto/400Regular/Roboto_400Regular.ttf', 'roboto', [('latin', LATIN)]),
    (
        'notoSansDevanagari',
        'noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
        'noto-sans-devanagari',
        [('devanagari', DEVANAGARI), ('latin', LATIN)],
    ),
]


def unicode_range(points):
    spans = []
    for point in sorted(points):
        if spans and spans[-1][1] == point - 1:
            spans[-1][1] = point
        else:
            spans.append([point, point])
    return ','.join(
        f'U+{a:X}' if a == b else f'U+{a:X}-{b:X}' for a, b in spans
    )


def cut(source, points, target):
    options = subset.Options()
    options.flavor = 'woff2'
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.notdef_outline = True
    options.glyph_names = False
    font = TTFont(source)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(points))
    subsetter.subset(font)
    subset.save_font(font, target, options)
    return set(font.getBestCmap())


def main():
    imports = []
    lists = []
    for name, path, licence, parts in FACES:
        source = os.path.join(PACKAGES, path)
        left = set(TTFont(source).getBestCmap())
        base = os.path.splitext(os.path.basename(path))[0]
        entries = []
        for part, wanted in parts + [('rest', None)]:
            points = left if wanted is None else left & wanted
            if not points:
                continue
            left = left - points
            file = f'{base}.{part}.woff2'
            drawn = cut(source, points, os.path.join(HERE, file))
            size = os.path.getsize(os.path.join(HERE, file))
            print(f'{file}: {len(drawn)} characters, {size / 1024:.1f} KiB')
            module = f'{name}{part[0].upper()}{part[1:]}'
            imports.append(f"import {module} from './{file}';")
            entries.append(f"  {{ file: {module}, unicodeRange: '{unicode_range(drawn)}' }},")
        shutil.copyfile(
            os.path.join(PACKAGES, licence, 'LICENSE_FONT'),
            os.path.join(HERE, f'OFL-{licence}.txt'),
        )
        lists += [f'export const {name}: readonly WebFace[] = [', *entries, '];', '']
    lines = [
        '// Written by make-faces.py from the TTF files of the font packages; do not edit by hand.',
        "import type { WebFace } from '../faces';",
        '',
        *imports,
        '',
        *lists,
    ]
    with open(os.path.join(HERE, 'faces.ts'), 'w') as out:
        out.write('\n'.join(lines))


if __name__ == '__main__':
    main()
