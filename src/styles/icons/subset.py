"""Splits the screen kit's icon font in two: the glyphs this app draws, and the rest.

Both load only when a screen draws one of their glyphs (unicode-range); the common file
is a few KB, the rest is there so a glyph missing from the list still shows.
Run after a Vant upgrade or when a screen starts drawing an icon not in ICONS:
    /usr/bin/python3 src/styles/icons/subset.py   (Debian python3 with fonttools, brotli: apt-get install fonttools python3-brotli)
"""
import base64, io, pathlib, re
from fontTools import subset
from fontTools.ttLib import TTFont

HERE = pathlib.Path(__file__).resolve().parent
CSS = HERE.parents[2] / 'node_modules/vant/es/icon/index.css'

# Icons the app names, and those the kit's own controls draw (toast, check box, radio,
# cell arrows, field clear, pop-up and tag close, search).
ICONS = '''
success fail cross close clear passed search arrow arrow-left arrow-up arrow-down volume-o
bar-chart-o chart-trending-o chat-o comment-o delete-o description edit exchange friends-o
lock replay revoke service-o shield-o upgrade wap-home-o
'''.split()

css = CSS.read_text()
codes = {m[0]: int(m[1], 16) for m in re.findall(r'\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}', css)}
missing = [n for n in ICONS if n not in codes]
assert not missing, 'no such icon: %s' % missing
font = base64.b64decode(re.search(r'url\(data:font/woff2;charset=utf-8;base64,([^)]+)\)', css)[1])
every = sorted(set(TTFont(io.BytesIO(font)).getBestCmap()))
common = sorted({codes[n] for n in ICONS})
rest = [c for c in every if c not in common]


def write(name, unicodes):
    opts = subset.Options()
    opts.flavor = 'woff2'
    opts.layout_features = []
    opts.name_IDs = []
    opts.notdef_outline = False
    f = TTFont(io.BytesIO(font))
    s = subset.Subsetter(opts)
    s.populate(unicodes=unicodes)
    s.subset(f)
    f.flavor = 'woff2'
    f.save(str(HERE / name))
    return ','.join('U+%X' % c for c in unicodes)


def ranges(unicodes):
    out, start, prev = [], None, None
    for c in unicodes:
        if start is None:
            start = prev = c
        elif c == prev + 1:
            prev = c
        else:
            out.append((start, prev)); start = prev = c
    if start is not None:
        out.append((start, prev))
    return ', '.join('U+%X' % a if a == b else 'U+%X-%X' % (a, b) for a, b in out)


write('icons-common.woff2', common)
write('icons-rest.woff2', rest)
face = '''@font-face {{
  font-family: vant-icon;
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url('./{file}') format('woff2');
  unicode-range: {range};
}}
'''
(HERE / 'icons.css').write_text(
    '/* Made by subset.py: the icon font in two files, each fetched when a screen first draws one of its glyphs. */\n'
    + face.format(file='icons-common.woff2', range=ranges(common))
    + face.format(file='icons-rest.woff2', range=ranges(rest))
)
print('common %d glyphs, rest %d glyphs' % (len(common), len(rest)))
