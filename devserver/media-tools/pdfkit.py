"""A very small vector PDF writer: pages of rectangles, lines, curves and text.

Only the standard Helvetica faces are used, so nothing is embedded and the
files stay a few kilobytes. Coordinates are given from the top-left corner of
the page, in points, like a screen; the writer flips them for PDF.
"""
import math
import zlib

# Advance widths (per 1000 units of font size) of characters 32..126.
_REGULAR = [int(v) for v in (
    '278,278,355,556,556,889,667,222,333,333,389,584,278,333,278,278,556,556,556,556,556,556,556,556,556,556,'
    '278,278,584,584,584,556,1015,667,667,722,722,667,611,778,722,278,500,667,556,833,722,778,667,778,722,667,'
    '611,722,667,944,667,667,611,278,278,278,469,556,222,556,556,500,556,556,278,556,556,222,222,500,222,833,'
    '556,556,556,556,333,500,278,556,500,722,500,500,500,334,260,334,584').split(',')]
_BOLD = [int(v) for v in (
    '278,333,474,556,556,889,722,278,333,333,389,584,278,333,278,278,556,556,556,556,556,556,556,556,556,556,'
    '333,333,584,584,584,611,975,722,722,722,722,667,611,778,722,278,556,722,611,833,722,778,667,778,722,667,'
    '611,722,667,944,667,667,611,333,278,333,584,556,278,556,611,556,611,556,333,611,611,278,278,556,278,889,'
    '611,611,611,611,389,556,333,611,556,778,556,556,500,389,280,389,584').split(',')]


def text_width(s, size, bold=False):
    table = _BOLD if bold else _REGULAR
    return sum(table[ord(c) - 32] if 32 <= ord(c) <= 126 else 556 for c in s) * size / 1000.0


def wrap(s, size, width, bold=False):
    """Splits `s` into lines no wider than `width` points."""
    lines, line = [], ''
    for word in s.split():
        trial = f'{line} {word}'.strip()
        if line and text_width(trial, size, bold) > width:
            lines.append(line)
            line = word
        else:
            line = trial
    if line:
        lines.append(line)
    return lines


def _rgb(colour):
    colour = colour.lstrip('#')
    return tuple(int(colour[i:i + 2], 16) / 255.0 for i in (0, 2, 4))


def _esc(s):
    return s.replace('\\', '\\\\').replace('(', '\\(').replace(')', '\\)')


def _n(v):
    return f'{v:.2f}'.rstrip('0').rstrip('.')


class Page:
    def __init__(self, width, height):
        self.width, self.height = width, height
        self.ops = []

    def _y(self, y):
        return self.height - y

    def _paint(self, fill, stroke, line_width):
        out = []
        if fill:
            out.append('%s %s %s rg' % tuple(_n(c) for c in _rgb(fill)))
        if stroke:
            out.append('%s %s %s RG %s w' % (*(_n(c) for c in _rgb(stroke)), _n(line_width)))
        return out, ('B' if fill and stroke else 'f' if fill else 'S')

    def rect(self, x, y, w, h, fill=None, stroke=None, line_width=1):
        setup, op = self._paint(fill, stroke, line_width)
        self.ops += ['q', *setup, f'{_n(x)} {_n(self._y(y + h))} {_n(w)} {_n(h)} re {op}', 'Q']

    def polyline(self, points, stroke='#000000', line_width=1, fill=None, close=False):
        setup, op = self._paint(fill, stroke, line_width)
        path = [f'{_n(points[0][0])} {_n(self._y(points[0][1]))} m']
        path += [f'{_n(x)} {_n(self._y(y))} l' for x, y in points[1:]]
        if close:
            path.append('h')
        self.ops += ['q', *setup, ' '.join(path) + ' ' + op, 'Q']

    def line(self, x0, y0, x1, y1, stroke='#000000', line_width=1, dash=None):
        extra = [f'[{dash} {dash}] 0 d'] if dash else []
        self.ops += ['q', *extra]
        self.polyline([(x0, y0), (x1, y1)], stroke, line_width)
        self.ops.append('Q')

    def circle(self, cx, cy, r, fill=None, stroke=None, line_width=1):
        k = 0.5523 * r
        y = self._y(cy)
        setup, op = self._paint(fill, stroke, line_width)
        path = (f'{_n(cx + r)} {_n(y)} m '
                f'{_n(cx + r)} {_n(y + k)} {_n(cx + k)} {_n(y + r)} {_n(cx)} {_n(y + r)} c '
                f'{_n(cx - k)} {_n(y + r)} {_n(cx - r)} {_n(y + k)} {_n(cx - r)} {_n(y)} c '
                f'{_n(cx - r)} {_n(y - k)} {_n(cx - k)} {_n(y - r)} {_n(cx)} {_n(y - r)} c '
                f'{_n(cx + k)} {_n(y - r)} {_n(cx + r)} {_n(y - k)} {_n(cx + r)} {_n(y)} c h')
        self.ops += ['q', *setup, f'{path} {op}', 'Q']

    def text(self, x, y, s, size=10, bold=False, colour='#000000', align='left'):
        """Draws one line whose baseline is at `y`; `align` is left, center or right of `x`."""
        w = text_width(s, size, bold)
        if align == 'center':
            x -= w / 2
        elif align == 'right':
            x -= w
        r, g, b = (_n(c) for c in _rgb(colour))
        font = 'F2' if bold else 'F1'
        self.ops += [f'BT {r} {g} {b} rg /{font} {_n(size)} Tf {_n(x)} {_n(self._y(y))} Td ({_esc(s)}) Tj ET']

    def paragraph(self, x, y, width, s, size=10, bold=False, colour='#000000', leading=1.35):
        """Wraps `s` into `width`; returns the y below the last line."""
        for line in wrap(s, size, width, bold):
            self.text(x, y, line, size, bold, colour)
            y += size * leading
        return y


class Document:
    def __init__(self, title):
        self.title = title
        self.pages = []

    def page(self, width=595, height=842):
        p = Page(width, height)
        self.pages.append(p)
        return p

    def to_bytes(self):
        objects = {}
        objects[1] = b'<< /Type /Catalog /Pages 2 0 R >>'
        objects[3] = b'<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'
        objects[4] = b'<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>'
        objects[5] = f'<< /Title ({_esc(self.title)}) /Producer (media-tools pdfkit) >>'.encode('latin-1')
        kids = []
        num = 6
        for p in self.pages:
            content = zlib.compress('\n'.join(p.ops).encode('latin-1'), 9)
            objects[num + 1] = (f'<< /Length {len(content)} /Filter /FlateDecode >>\nstream\n'.encode('latin-1')
                                + content + b'\nendstream')
            objects[num] = (f'<< /Type /Page /Parent 2 0 R /MediaBox [0 0 {_n(p.width)} {_n(p.height)}] '
                            f'/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents {num + 1} 0 R >>').encode('latin-1')
            kids.append(f'{num} 0 R')
            num += 2
        objects[2] = f'<< /Type /Pages /Kids [{" ".join(kids)}] /Count {len(kids)} >>'.encode('latin-1')

        out = bytearray(b'%PDF-1.4\n%\xe2\xe3\xcf\xd3\n')
        offsets = {}
        for i in range(1, num):
            offsets[i] = len(out)
            out += f'{i} 0 obj\n'.encode('latin-1') + objects[i] + b'\nendobj\n'
        xref = len(out)
        out += f'xref\n0 {num}\n'.encode('latin-1') + b'0000000000 65535 f \n'
        for i in range(1, num):
            out += f'{offsets[i]:010d} 00000 n \n'.encode('latin-1')
        out += f'trailer\n<< /Size {num} /Root 1 0 R /Info 5 0 R >>\nstartxref\n{xref}\n%%EOF\n'.encode('latin-1')
        return bytes(out)

    def save(self, path):
        with open(path, 'wb') as f:
            f.write(self.to_bytes())


def arc_points(cx, cy, r, start, end, steps=24):
    return [(cx + r * math.cos(start + (end - start) * k / steps), cy + r * math.sin(start + (end - start) * k / steps))
            for k in range(steps + 1)]
