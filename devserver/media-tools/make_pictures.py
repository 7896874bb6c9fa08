#!/usr/bin/env python3
"""Draws the stand-in server's pictures with ImageMagick.

Every picture is abstract and made up: coloured shapes, invented brand names,
no photographs. The output is deterministic (seeded random), so running the
script again gives the same files.

Usage: python3 make_pictures.py <media-folder>
"""
import math
import os
import random
import subprocess
import sys

OUT = sys.argv[1] if len(sys.argv) > 1 else os.path.join(os.path.dirname(__file__), '..', 'media')
PICS = os.path.join(OUT, 'pictures')
WEB = os.path.join(OUT, 'web')

FONT_DIR = '/usr/share/fonts/truetype/dejavu'
BOLD = os.path.join(FONT_DIR, 'DejaVuSans-Bold.ttf')
REGULAR = os.path.join(FONT_DIR, 'DejaVuSans.ttf')

JPEG = ['-strip', '-sampling-factor', '4:2:0', '-quality', '70']
PNG = ['-strip', '-colors', '64', '-define', 'png:compression-level=9']

PALETTE = [
    ('#1e3a8a', '#3b82f6'), ('#065f46', '#10b981'), ('#7c2d12', '#f97316'), ('#581c87', '#a855f7'),
    ('#831843', '#ec4899'), ('#134e4a', '#14b8a6'), ('#713f12', '#eab308'), ('#1e293b', '#64748b'),
    ('#7f1d1d', '#ef4444'), ('#0c4a6e', '#0ea5e9'), ('#3f6212', '#84cc16'), ('#4c1d95', '#6366f1'),
]

COMPANIES = [
    'Cardiomed', 'Neurava', 'Pulmorix', 'Hemacorra', 'Ostelune', 'Dermavique', 'Genvirel', 'Oculanta',
    'Renovaxa', 'Immunelle', 'Gastrova', 'Endocryne', 'Medaxora', 'Sanovelle', 'Thoraxis', 'Lumivexa',
    'Cortessa', 'Arterion', 'Nephralis', 'Vasculume',
]

TAGLINES = [
    'Care that moves forward', 'Science for every patient', 'Breathing new ideas', 'Precision in every drop',
    'Stronger, together', 'Skin science, simply', 'Genes to therapies', 'Clear vision ahead',
]

TOPICS = [
    'Cardiology', 'Neurology', 'Oncology', 'Immunology', 'Pulmonology', 'Genetics', 'Nephrology',
    'Dermatology', 'Endocrinology', 'Radiology', 'Paediatrics', 'Hepatology',
]

INITIALS = ['AL', 'MB', 'CR', 'JD', 'EK', 'SP', 'LT', 'NV', 'OG', 'RH', 'IM', 'FW', 'KZ', 'HB', 'TS', 'DN']

rng = random.Random(20250101)


def run(args):
    subprocess.run(args, check=True)


def pair(i):
    return PALETTE[i % len(PALETTE)]


def text(font, size, colour, gravity, x, y, words):
    return ['-font', font, '-pointsize', str(size), '-fill', colour, '-stroke', 'none',
            '-gravity', gravity, '-annotate', f'+{x}+{y}', words]


def fit(words, width, biggest, ratio=0.68):
    """A point size at which a bold line of `words` stays within `width` pixels."""
    return int(min(biggest, width / (ratio * max(len(words), 1))))


def gradient(w, h, a, b, angle=135):
    return ['-size', f'{w}x{h}', '-define', f'gradient:angle={angle}', f'gradient:{a}-{b}']


def bubbles(w, h, count, alpha=0.12, rmin=20, rmax=160):
    cmds = ['-fill', f'rgba(255,255,255,{alpha})', '-stroke', 'none']
    for _ in range(count):
        x, y, r = rng.randint(0, w), rng.randint(0, h), rng.randint(rmin, rmax)
        cmds += ['-draw', f'circle {x},{y} {x + r},{y}']
    return cmds


def polygon(cx, cy, r, sides, turn=0.0):
    pts = []
    for k in range(sides):
        a = turn + 2 * math.pi * k / sides
        pts.append(f'{cx + r * math.cos(a):.1f},{cy + r * math.sin(a):.1f}')
    return 'polygon ' + ' '.join(pts)


def shape(kind, cx, cy, r, colour, accent):
    """One of several simple emblem shapes, centred on (cx, cy)."""
    f = ['-stroke', 'none', '-fill', colour]
    inner = accent if colour == 'white' else 'white'
    k = kind % 8
    if k == 0:
        return f + ['-draw', f'circle {cx},{cy} {cx + r},{cy}', '-fill', inner,
                    '-draw', f'circle {cx},{cy} {cx + r * 0.45},{cy}']
    if k == 1:
        return f + ['-draw', f'roundrectangle {cx - r},{cy - r} {cx + r},{cy + r} {r * 0.35},{r * 0.35}',
                    '-fill', accent, '-draw', polygon(cx, cy, r * 0.55, 3, -math.pi / 2)]
    if k == 2:
        return f + ['-draw', polygon(cx, cy, r, 6, math.pi / 6), '-fill', inner,
                    '-draw', polygon(cx, cy, r * 0.5, 6, math.pi / 6)]
    if k == 3:
        t = r * 0.36
        return f + ['-draw', f'rectangle {cx - t},{cy - r} {cx + t},{cy + r}',
                    '-draw', f'rectangle {cx - r},{cy - t} {cx + r},{cy + t}']
    if k == 4:
        return f + ['-draw', polygon(cx, cy, r, 4, 0), '-fill', accent,
                    '-draw', polygon(cx, cy, r * 0.5, 4, 0)]
    if k == 5:
        return (['-stroke', 'none', '-fill', colour, '-draw', f'circle {cx - r * 0.35},{cy} {cx + r * 0.3},{cy}',
                 '-fill', accent, '-draw', f'circle {cx + r * 0.35},{cy} {cx + r},{cy}'])
    if k == 6:
        return f + ['-draw', polygon(cx, cy + r * 0.15, r * 1.05, 3, -math.pi / 2), '-fill', inner,
                    '-draw', f'circle {cx},{cy + r * 0.25} {cx + r * 0.22},{cy + r * 0.25}']
    # a ring with a pulse line through it
    return (['-fill', 'none', '-stroke', colour, '-strokewidth', str(max(4, int(r * 0.18))),
             '-draw', f'circle {cx},{cy} {cx + r * 0.9},{cy}', '-stroke', accent, '-strokewidth', str(max(3, int(r * 0.1))),
             '-draw', f'polyline {cx - r},{cy} {cx - r * 0.4},{cy} {cx - r * 0.2},{cy - r * 0.6} '
                      f'{cx + r * 0.05},{cy + r * 0.5} {cx + r * 0.25},{cy} {cx + r},{cy}', '-stroke', 'none'])


def ecg(x0, y0, width, amp, colour, stroke=4):
    pts, x = [], x0
    while x < x0 + width:
        pts += [(x, y0), (x + 30, y0), (x + 38, y0 - amp * 0.25), (x + 46, y0), (x + 54, y0 + amp * 0.2),
                (x + 62, y0 - amp), (x + 72, y0 + amp * 0.45), (x + 80, y0), (x + 120, y0)]
        x += 120
    line = ' '.join(f'{px:.0f},{py:.0f}' for px, py in pts)
    return ['-fill', 'none', '-stroke', colour, '-strokewidth', str(stroke), '-draw', f'polyline {line}', '-stroke', 'none']


def helix(x0, y0, width, amp, colour, accent):
    cmds = ['-stroke', 'none']
    for k in range(0, width, 22):
        a = k / 40.0
        ya, yb = y0 + amp * math.sin(a), y0 - amp * math.sin(a)
        cmds += ['-stroke', 'rgba(255,255,255,0.35)', '-strokewidth', '2',
                 '-draw', f'line {x0 + k},{ya:.0f} {x0 + k},{yb:.0f}', '-stroke', 'none',
                 '-fill', colour, '-draw', f'circle {x0 + k},{ya:.0f} {x0 + k + 7},{ya:.0f}',
                 '-fill', accent, '-draw', f'circle {x0 + k},{yb:.0f} {x0 + k + 7},{yb:.0f}']
    return cmds


def molecule(cx, cy, r, colour):
    cmds = ['-fill', 'none', '-stroke', colour, '-strokewidth', '5']
    centres = [(cx, cy), (cx + r * 1.5, cy + r * 0.87), (cx - r * 1.5, cy + r * 0.87), (cx + r * 1.5, cy - r * 0.87)]
    for x, y in centres:
        cmds += ['-draw', polygon(x, y, r, 6, 0)]
    cmds += ['-stroke', 'none', '-fill', colour]
    for x, y in centres:
        for k in range(6):
            a = 2 * math.pi * k / 6
            px, py = x + r * math.cos(a), y + r * math.sin(a)
            cmds += ['-draw', f'circle {px:.0f},{py:.0f} {px + 8:.0f},{py:.0f}']
    return cmds


def cells(w, h, colour, accent, count=9):
    cmds = ['-stroke', 'none']
    for _ in range(count):
        x, y, r = rng.randint(60, w - 60), rng.randint(50, h - 90), rng.randint(26, 58)
        cmds += ['-fill', colour, '-draw', f'circle {x},{y} {x + r},{y}',
                 '-fill', accent, '-draw', f'circle {x + r * 0.2:.0f},{y - r * 0.1:.0f} {x + r * 0.55:.0f},{y - r * 0.1:.0f}']
    return cmds


def capsules(w, h, colour, accent):
    cmds = []
    for k in range(5):
        x, y = 90 + k * 110, 110 + (k % 2) * 90
        cmds += ['-fill', colour, '-stroke', 'none', '-draw', f'roundrectangle {x},{y} {x + 90},{y + 40} 20,20',
                 '-fill', accent, '-draw', f'roundrectangle {x + 45},{y} {x + 90},{y + 40} 20,20',
                 '-draw', f'rectangle {x + 45},{y} {x + 60},{y + 40}']
    return cmds


def heart(cx, cy, s, colour):
    path = (f'M {cx},{cy + s * 0.9} C {cx - s * 1.4},{cy - s * 0.1} {cx - s * 0.7},{cy - s * 1.1} {cx},{cy - s * 0.4} '
            f'C {cx + s * 0.7},{cy - s * 1.1} {cx + s * 1.4},{cy - s * 0.1} {cx},{cy + s * 0.9} Z')
    return ['-fill', colour, '-stroke', 'none', '-draw', f"path '{path}'"]


def avatars():
    for i in range(24):
        dark, light = pair(i * 5)
        out = os.path.join(PICS, f'avatar-{i + 1:02d}.jpg')
        cmd = ['convert', *gradient(256, 256, light, dark, 160)]
        if i % 3 == 2:
            cmd += ['-fill', 'rgba(255,255,255,0.85)', '-stroke', 'none',
                    '-draw', 'circle 128,104 128,154', '-draw', 'ellipse 128,250 86,70 180,360']
        else:
            cmd += bubbles(256, 256, 3, 0.10, 30, 90)
            ini = INITIALS[(i - i // 3) % len(INITIALS)]
            cmd += text(BOLD, 96, 'white', 'center', 0, 0, ini)
        run(cmd + JPEG + [out])


def logos():
    for i, name in enumerate(COMPANIES):
        dark, light = pair(i)
        out = os.path.join(PICS, f'logo-{i + 1:02d}.png')
        cmd = ['convert', '-size', '256x256', 'xc:white', *shape(i, 128, 100, 58, dark, light)]
        cmd += text(BOLD, fit(name, 220, 34, 0.7), dark, 'north', 0, 186, name)
        run(cmd + PNG + [out])


def company_cards():
    heights = [420, 640, 300, 780, 520, 360, 700, 460, 600, 340, 800, 480, 560, 380, 720, 440]
    for i, h in enumerate(heights):
        dark, light = pair(i)
        name = COMPANIES[i]
        out = os.path.join(PICS, f'company-{i + 1:02d}.jpg')
        cmd = ['convert', *gradient(600, h, light, dark, 160), *bubbles(600, h, 6, 0.10, 40, 200)]
        cmd += shape(i, 300, h // 2 - 50, 70, 'white', light)
        cmd += text(BOLD, fit(name, 520, 54), 'white', 'north', 0, h // 2 + 40, name)
        cmd += text(REGULAR, 24, 'rgba(255,255,255,0.85)', 'north', 0, h // 2 + 110, TAGLINES[i % len(TAGLINES)])
        run(cmd + JPEG + [out])


def company_banners():
    for i in range(8):
        dark, light = pair(i)
        name = COMPANIES[i]
        out = os.path.join(PICS, f'company-banner-{i + 1:02d}.jpg')
        cmd = ['convert', *gradient(1200, 300, dark, light, 90), '-fill', 'rgba(255,255,255,0.08)']
        for k in range(6):
            x = 700 + k * 90
            cmd += ['-draw', f'polygon {x},0 {x + 60},0 {x - 140},300 {x - 200},300']
        cmd += shape(i, 150, 150, 80, 'white', dark)
        cmd += text(BOLD, 72, 'white', 'west', 270, -30, name)
        cmd += text(REGULAR, 30, 'rgba(255,255,255,0.9)', 'west', 274, 45, TAGLINES[i % len(TAGLINES)])
        run(cmd + JPEG + [out])


def user_banners():
    for i in range(6):
        dark, light = pair(i * 2 + 1)
        out = os.path.join(PICS, f'user-banner-{i + 1:02d}.jpg')
        cmd = ['convert', *gradient(1200, 300, dark, light, 100 + 20 * i)]
        for band in range(3):
            amp, base = 30 + band * 12, 170 + band * 45
            pts = [f'{x},{base + amp * math.sin(x / (110 + 30 * band) + i + band):.0f}' for x in range(0, 1201, 40)]
            cmd += ['-fill', f'rgba(255,255,255,{0.08 + 0.05 * band:.2f})', '-stroke', 'none',
                    '-draw', 'polygon ' + ' '.join(pts) + ' 1200,300 0,300']
        cmd += bubbles(1200, 180, 8, 0.08, 10, 60)
        run(cmd + JPEG + [out])


def thumbs():
    for i in range(24):
        dark, light = pair(i * 7)
        topic = TOPICS[i % len(TOPICS)]
        out = os.path.join(PICS, f'thumb-{i + 1:02d}.jpg')
        cmd = ['convert', *gradient(640, 360, '#0b1020', dark, 120)]
        motif = i % 6
        if motif == 0:
            cmd += ecg(0, 170, 640, 110, light, 6)
        elif motif == 1:
            cmd += helix(40, 160, 560, 80, light, '#ffffff')
        elif motif == 2:
            cmd += molecule(290, 150, 62, light)
        elif motif == 3:
            cmd += cells(640, 360, light, 'rgba(255,255,255,0.55)')
        elif motif == 4:
            cmd += capsules(640, 360, light, '#ffffff')
        else:
            cmd += heart(320, 150, 110, light) + ecg(0, 160, 640, 70, '#ffffff', 4)
        cmd += ['-fill', 'rgba(0,0,0,0.45)', '-draw', 'rectangle 0,290 640,360']
        cmd += text(BOLD, 34, 'white', 'southwest', 24, 16, topic)
        cmd += text(REGULAR, 18, 'rgba(255,255,255,0.8)', 'southeast', 24, 22, f'Session {i + 1:02d}')
        run(cmd + JPEG + [out])


def ads():
    booths = ['B12', 'A04', 'C21', 'B07', 'D15', 'A18']
    slogans = ['New in cardiology', 'Meet our experts', 'Live demo today', 'Free samples', 'Win a tablet', 'Coffee & science']
    for i in range(6):
        dark, light = pair(i * 3 + 2)
        name = COMPANIES[i * 3 % len(COMPANIES)]
        out = os.path.join(PICS, f'ad-{i + 1:02d}.jpg')
        cmd = ['convert', *gradient(600, 600, light, dark, 150), *bubbles(600, 600, 5, 0.1, 50, 220)]
        cmd += shape(i * 3, 300, 170, 90, 'white', dark)
        cmd += text(BOLD, fit(name, 520, 64), 'white', 'north', 0, 290, name)
        cmd += text(REGULAR, 34, 'white', 'north', 0, 375, slogans[i])
        cmd += ['-fill', 'white', '-draw', 'roundrectangle 130,460 470,540 40,40']
        cmd += text(BOLD, 34, dark, 'north', 0, 478, f'Visit booth {booths[i]}')
        run(cmd + JPEG + [out])


def partners():
    societies = [
        ('IACV', 'Intl. Alliance for Cardio Vision'), ('ESNR', 'Society of Neural Repair'),
        ('FPRA', 'Forum of Pulmonary Research'), ('SAGM', 'Assoc. of Genomic Medicine'),
        ('OMRN', 'Open Medical Research Network'), ('CRIS', 'Clinical Imaging Society'),
        ('NPHA', 'Nephrology Practice Alliance'), ('DERX', 'Dermatology Exchange'),
    ]
    for i, (short, full) in enumerate(societies):
        dark, light = pair(i * 5 + 3)
        out = os.path.join(PICS, f'partner-{i + 1:02d}.png')
        cmd = ['convert', '-size', '256x128', 'xc:white', *shape(i + 3, 44, 52, 30, dark, light)]
        cmd += text(BOLD, 40, dark, 'northwest', 92, 26, short)
        cmd += text(REGULAR, fit(full, 236, 14, 0.6), '#334155', 'north', 0, 100, full)
        run(cmd + PNG + [out])


def photos():
    captions = ['Say cheese!', 'Hello!', 'Great day', 'Team spirit', 'Cheers!', 'Smile!',
                'Best booth', 'Good vibes', 'Hi there', 'Yay!', 'High five', 'Memories']
    confetti = ['#f43f5e', '#f59e0b', '#10b981', '#3b82f6', '#a855f7', '#ffffff', '#facc15']
    for i in range(12):
        dark, light = pair(i * 5 + 1)
        out = os.path.join(PICS, f'photo-{i + 1:02d}.jpg')
        cmd = ['convert', *gradient(800, 800, light, dark, 45 + 30 * i)]
        for _ in range(70):
            x, y, s = rng.randint(0, 800), rng.randint(0, 800), rng.randint(5, 14)
            cmd += ['-fill', rng.choice(confetti)]
            if rng.random() < 0.5:
                cmd += ['-draw', f'circle {x},{y} {x + s},{y}']
            else:
                cmd += ['-draw', f'rectangle {x},{y} {x + s * 2},{y + s}']
        if i % 2 == 0:
            cmd += ['-fill', '#fde047', '-stroke', '#a16207', '-strokewidth', '6', '-draw', 'circle 400,360 400,160',
                    '-stroke', 'none', '-fill', '#3f2d04', '-draw', 'circle 330,310 330,338', '-draw', 'circle 470,310 470,338',
                    '-fill', 'none', '-stroke', '#3f2d04', '-strokewidth', '14', '-draw', 'arc 300,300 500,470 20,160',
                    '-stroke', 'none']
        else:
            for k, c in enumerate(['#f43f5e', '#3b82f6', '#facc15']):
                x = 260 + k * 140
                cmd += ['-fill', 'none', '-stroke', 'rgba(255,255,255,0.8)', '-strokewidth', '3',
                        '-draw', f'bezier {x},{430} {x - 30},{520} {x + 30},{600} {x},{680}',
                        '-stroke', 'none', '-fill', c, '-draw', f'ellipse {x},{340} 70,90 0,360']
        cmd += ['-fill', 'none', '-stroke', 'white', '-strokewidth', '16', '-draw', 'rectangle 30,30 770,770', '-stroke', 'none']
        cmd += text(BOLD, 60, 'white', 'south', 0, 70, captions[i])
        run(cmd + JPEG + [out])


def flags():
    run(['convert', '-size', '64x40', 'xc:#1e3a8a',
         '-stroke', 'white', '-strokewidth', '8', '-draw', 'line 0,0 64,40', '-draw', 'line 64,0 0,40',
         '-stroke', '#c8102e', '-strokewidth', '3', '-draw', 'line 0,0 64,40', '-draw', 'line 64,0 0,40',
         '-stroke', 'none', '-fill', 'white', '-draw', 'rectangle 26,0 37,40', '-draw', 'rectangle 0,14 64,25',
         '-fill', '#c8102e', '-draw', 'rectangle 29,0 34,40', '-draw', 'rectangle 0,17 64,22',
         *PNG, os.path.join(PICS, 'flag-en.png')])
    run(['convert', '-size', '64x40', 'xc:white', '-fill', '#0055a4', '-draw', 'rectangle 0,0 20,40',
         '-fill', '#ef4135', '-draw', 'rectangle 43,0 64,40', *PNG, os.path.join(PICS, 'flag-fr.png')])
    run(['convert', '-size', '64x40', 'xc:#ffc400', '-fill', '#c60b1e', '-draw', 'rectangle 0,0 64,9',
         '-draw', 'rectangle 0,30 64,40', *PNG, os.path.join(PICS, 'flag-es.png')])
    run(['convert', '-size', '64x40', 'xc:#dd0000', '-fill', '#000000', '-draw', 'rectangle 0,0 64,13',
         '-fill', '#ffce00', '-draw', 'rectangle 0,27 64,40', *PNG, os.path.join(PICS, 'flag-de.png')])


def news():
    heads = ['Opening ceremony', 'New exhibitors', 'Poster awards', 'Programme update', 'Networking night', 'Closing words']
    for i, head in enumerate(heads):
        dark, light = pair(i * 4 + 1)
        out = os.path.join(PICS, f'news-{i + 1:02d}.jpg')
        cmd = ['convert', *gradient(800, 450, light, dark, 130), *bubbles(800, 450, 6, 0.1, 30, 180)]
        cmd += shape(i + 2, 400, 170, 80, 'white', dark)
        cmd += text(BOLD, 48, 'white', 'south', 0, 70, head)
        run(cmd + JPEG + [out])


def jumbotron():
    cmd = ['convert', *gradient(1600, 500, '#0b1b3f', '#1d4ed8', 100), *bubbles(1600, 500, 14, 0.06, 40, 260)]
    for k in range(10):
        x = 900 + k * 70
        cmd += ['-fill', 'rgba(255,255,255,0.05)', '-draw', f'polygon {x},0 {x + 40},0 {x - 160},500 {x - 200},500']
    cmd += ecg(0, 300, 1600, 120, 'rgba(125,211,252,0.8)', 5)
    cmd += molecule(1300, 150, 46, 'rgba(255,255,255,0.35)')
    run(cmd + JPEG + [os.path.join(WEB, 'jumbotron-home.jpg')])


if __name__ == '__main__':
    os.makedirs(PICS, exist_ok=True)
    os.makedirs(WEB, exist_ok=True)
    for step in (avatars, logos, company_cards, company_banners, user_banners, thumbs, ads, partners, photos,
                 flags, news, jumbotron):
        step()
        print(step.__name__, 'done')
