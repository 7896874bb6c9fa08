#!/usr/bin/env python3
"""Writes the stand-in server's PDF documents: the venue plan, the company
brochures and the e-posters. Everything in them is invented.

Usage: python3 make_pdfs.py <media-folder>
"""
import os
import random
import sys

from pdfkit import Document, arc_points, wrap

OUT = os.path.join(sys.argv[1] if len(sys.argv) > 1 else os.path.join(os.path.dirname(__file__), '..', 'media'), 'docs')

INK = '#1e293b'
MUTED = '#64748b'
LINE = '#94a3b8'

rng = random.Random(7)


# ---------------------------------------------------------------- venue plan

def room(p, x, y, w, h, name, note='', fill='#e0f2fe', stroke='#0369a1'):
    p.rect(x, y, w, h, fill=fill, stroke=stroke, line_width=1.5)
    p.text(x + w / 2, y + h / 2 + (0 if not note else -2), name, 12 if w > 90 else 10, True, INK, 'center')
    if note:
        p.text(x + w / 2, y + h / 2 + 12, note, 8, False, MUTED, 'center')


def booths(p, x, y, row, cell_w=34, cell_h=20):
    """Two facing lines of twelve booths, numbered 01-12 and 13-24."""
    highlighted = {'A04', 'A18', 'B07', 'B12', 'C21', 'D15'}
    for line in range(2):
        for k in range(12):
            code = f'{row}{line * 12 + k + 1:02d}'
            fill = '#fde68a' if code in highlighted else '#ffffff'
            bx, by = x + k * cell_w, y + line * cell_h
            p.rect(bx, by, cell_w, cell_h, fill=fill, stroke='#b45309', line_width=0.8)
            p.text(bx + cell_w / 2, by + cell_h / 2 + 3, code, 7, False, INK, 'center')


def header(p, title, subtitle):
    p.rect(0, 0, p.width, 56, fill='#0f3b6e')
    p.text(30, 34, title, 20, True, '#ffffff')
    p.text(p.width - 30, 34, subtitle, 11, False, '#cbd5e1', 'right')


def legend(p, x, y, items):
    for k, (fill, stroke, label) in enumerate(items):
        p.rect(x, y + k * 18, 14, 12, fill=fill, stroke=stroke)
        p.text(x + 22, y + k * 18 + 10, label, 9, False, INK)


def compass(p, x, y):
    p.circle(x, y, 16, stroke=LINE, line_width=1)
    p.polyline([(x, y - 14), (x + 5, y + 4), (x, y), (x - 5, y + 4)], stroke=INK, fill=INK, close=True)
    p.text(x - 22, y + 3, 'N', 9, True, INK, 'right')


def venue_plan():
    doc = Document('Riverside Congress Centre - venue plan')
    # Ground floor
    p = doc.page(842, 595)
    header(p, 'Riverside Congress Centre', 'Ground floor - level 0')
    p.rect(30, 76, 782, 470, fill='#f8fafc', stroke=INK, line_width=3)
    room(p, 40, 86, 240, 170, 'Hall A', 'Plenary - 1200 seats', '#dbeafe', '#1d4ed8')
    room(p, 40, 266, 240, 120, 'Hall B', 'Auditorium - 600 seats', '#dbeafe', '#1d4ed8')
    for k in range(3):
        room(p, 40 + k * 82, 396, 76, 70, f'Room {k + 1}', f'{80 + 20 * k} seats')
    room(p, 40, 476, 240, 60, 'Registration & badges', '', '#dcfce7', '#15803d')
    # Exhibition area
    p.rect(300, 86, 500, 380, fill='#fff7ed', stroke='#b45309', line_width=1.5)
    p.text(550, 104, 'Exhibition area', 14, True, '#9a3412', 'center')
    for k, row in enumerate('ABCD'):
        p.text(318, 136 + k * 86, f'Row {row}', 9, True, '#9a3412')
        booths(p, 352, 122 + k * 86, row)
    room(p, 300, 476, 160, 60, 'Catering', 'Coffee & lunch', '#fce7f3', '#be185d')
    room(p, 470, 476, 120, 60, 'Cloakroom', '', '#f1f5f9', '#475569')
    room(p, 600, 476, 90, 60, 'Lifts', 'to level 1', '#f1f5f9', '#475569')
    room(p, 700, 476, 100, 60, 'Main entrance', '', '#dcfce7', '#15803d')
    compass(p, 790, 570)
    p.text(30, 570, 'Highlighted booths host product demonstrations. Plan not to scale.', 9, False, MUTED)

    # First floor
    p = doc.page(842, 595)
    header(p, 'Riverside Congress Centre', 'First floor - level 1')
    p.rect(30, 76, 782, 470, fill='#f8fafc', stroke=INK, line_width=3)
    for k in range(4):
        room(p, 40 + k * 130, 86, 120, 110, f'Room {k + 4}', f'{120 + 30 * k} seats')
    p.rect(40, 206, 510, 200, fill='#ede9fe', stroke='#6d28d9', line_width=1.5)
    p.text(295, 226, 'E-poster area', 14, True, '#5b21b6', 'center')
    for k in range(10):
        sx, sy = 60 + (k % 5) * 98, 246 + (k // 5) * 76
        p.rect(sx, sy, 80, 56, fill='#ffffff', stroke='#6d28d9')
        p.text(sx + 40, sy + 32, f'Screen {k + 1:02d}', 9, False, INK, 'center')
    room(p, 40, 416, 160, 120, 'Photo booth', 'Smile!', '#fef9c3', '#a16207')
    room(p, 210, 416, 160, 120, 'Press room', '', '#f1f5f9', '#475569')
    room(p, 380, 416, 170, 120, 'Speakers lounge', 'Upload your slides', '#dcfce7', '#15803d')
    room(p, 570, 86, 230, 200, 'Terrace', 'Networking', '#ecfccb', '#4d7c0f')
    room(p, 570, 296, 110, 110, 'Lifts', 'to level 0', '#f1f5f9', '#475569')
    room(p, 690, 296, 110, 110, 'Toilets', '', '#f1f5f9', '#475569')
    legend(p, 580, 430, [('#dbeafe', '#1d4ed8', 'Session halls'), ('#e0f2fe', '#0369a1', 'Meeting rooms'),
                         ('#fff7ed', '#b45309', 'Exhibition'), ('#ede9fe', '#6d28d9', 'E-posters'),
                         ('#dcfce7', '#15803d', 'Services')])
    compass(p, 790, 570)
    doc.save(os.path.join(OUT, 'venue-plan.pdf'))


# ---------------------------------------------------------------- brochures

BROCHURES = [
    ('Cardiomed', '#1e3a8a', '#3b82f6', 'Care that moves forward', 'B12',
     ['Wearable rhythm patch', 'Cloud ECG review', 'Heart failure coaching app']),
    ('Neurava', '#065f46', '#10b981', 'Science for every patient', 'A04',
     ['Sleep EEG headband', 'Migraine diary', 'Gait analysis mat']),
    ('Pulmorix', '#7c2d12', '#f97316', 'Breathing new ideas', 'C21',
     ['Smart inhaler cap', 'Home spirometer', 'Air quality companion']),
    ('Hemacorra', '#581c87', '#a855f7', 'Precision in every drop', 'B07',
     ['Micro-sample analyser', 'Iron level tracker', 'Lab results portal']),
    ('Ostelune', '#831843', '#ec4899', 'Stronger, together', 'D15',
     ['Bone density screening', 'Rehab exercise library', 'Posture sensor']),
]

FILLER = ('{name} designs tools that help clinicians and patients work together. Our teams combine engineering, '
          'clinical research and careful design to turn everyday measurements into clear decisions. Every product '
          'is tested with care teams before it reaches a ward, and every result is explained in plain language.')


def brochure(n, name, dark, light, tagline, booth, products):
    doc = Document(f'{name} - product brochure')
    p = doc.page()
    p.rect(0, 0, 595, 300, fill=dark)
    p.circle(480, 120, 150, fill=light)
    p.circle(520, 230, 70, fill='#ffffff')
    p.text(50, 150, name, 48, True, '#ffffff')
    p.text(52, 185, tagline, 18, False, '#e2e8f0')
    y = 350
    p.text(50, y, 'Highlights', 20, True, dark)
    for k, product in enumerate(products):
        bx = 50 + k * 170
        p.rect(bx, y + 20, 155, 150, fill='#f1f5f9', stroke=light, line_width=1.5)
        p.circle(bx + 77, y + 70, 28, fill=light)
        p.text(bx + 77, y + 76, str(k + 1), 20, True, '#ffffff', 'center')
        ty = y + 125
        for line in wrap(product, 12, 135, True):
            p.text(bx + 77, ty, line, 12, True, INK, 'center')
            ty += 15
    p.paragraph(50, 580, 495, FILLER.format(name=name), 12, colour=INK, leading=1.5)
    p.rect(50, 700, 495, 70, fill=light)
    p.text(297, 742, f'Visit us at booth {booth}', 22, True, '#ffffff', 'center')
    p.text(50, 810, f'www.{name.lower()}.example', 10, False, MUTED)
    p.text(545, 810, 'Page 1 of 2', 10, False, MUTED, 'right')

    p = doc.page()
    p.rect(0, 0, 595, 70, fill=dark)
    p.text(50, 45, f'About {name}', 24, True, '#ffffff')
    y = 120
    for title in ('Our mission', 'How we work', 'Evidence'):
        p.text(50, y, title, 16, True, dark)
        y = p.paragraph(50, y + 22, 495, FILLER.format(name=name), 11, colour=INK, leading=1.5) + 20
    # a small adoption chart
    p.text(50, y + 10, 'Clinics using our tools', 14, True, dark)
    base, left = y + 200, 80
    p.line(left, y + 30, left, base, INK, 1)
    p.line(left, base, 520, base, INK, 1)
    values = [rng.randint(20, 60) + k * 25 for k in range(6)]
    for k, v in enumerate(values):
        bx = left + 20 + k * 72
        p.rect(bx, base - v, 44, v, fill=light)
        p.text(bx + 22, base + 14, str(2019 + k), 9, False, MUTED, 'center')
        p.text(bx + 22, base - v - 4, str(v * 3), 9, True, INK, 'center')
    p.text(50, 780, f'Contact: hello@{name.lower()}.example', 11, False, INK)
    p.text(545, 810, 'Page 2 of 2', 10, False, MUTED, 'right')
    doc.save(os.path.join(OUT, f'company-doc-{n}.pdf'))


# ---------------------------------------------------------------- e-posters

POSTERS = [
    ('Remote rhythm monitoring after cardiac surgery: a 12-month cohort', 'Cardiology', '#1d4ed8'),
    ('Sleep quality and cognitive recovery in mild head injury', 'Neurology', '#047857'),
    ('Early markers of treatment response in a solid tumour clinic', 'Oncology', '#b91c1c'),
    ('Vaccination reminders by text message: a cluster trial', 'Immunology', '#7c3aed'),
    ('Home spirometry for follow-up of chronic cough', 'Pulmonology', '#c2410c'),
    ('Family screening pathways for inherited conditions', 'Genetics', '#0f766e'),
    ('Hydration coaching and kidney function in older adults', 'Nephrology', '#0369a1'),
    ('Photo triage of skin lesions in primary care', 'Dermatology', '#be185d'),
    ('Continuous glucose data in newly diagnosed diabetes', 'Endocrinology', '#4d7c0f'),
    ('Reducing repeat imaging with a shared reading list', 'Radiology', '#334155'),
]

AUTHORS = [
    'A. Lindqvar', 'M. Bertolin', 'C. Ravensby', 'J. Okonde', 'E. Marchetto', 'S. Havlicek', 'L. Torvane',
    'N. Veldhoek', 'O. Garrigues', 'R. Halloran', 'I. Moravec', 'F. Winterly', 'K. Zeleny', 'H. Bramwell',
]

SECTIONS = {
    'Introduction': 'Patients leaving hospital often lose the close follow-up they had on the ward. We asked whether '
                    'a simple, structured programme could keep the same level of attention at home without adding '
                    'work for the care team.',
    'Methods': 'We followed consecutive adult patients over twelve months. Each received a short training session, '
               'a device and a weekly call. Outcomes were collected from routine records and compared with a '
               'matched group from the previous year.',
    'Conclusion': 'A light programme was well accepted and was linked with fewer unplanned visits. A larger trial '
                  'across several centres is now being planned.',
}


def bar_chart(p, x, y, w, h, colour, labels):
    p.line(x, y, x, y + h, INK, 1)
    p.line(x, y + h, x + w, y + h, INK, 1)
    for k in range(5):
        gy = y + h - k * h / 4
        p.line(x, gy, x + w, gy, '#e2e8f0', 0.5)
        p.text(x - 6, gy + 3, str(k * 25), 8, False, MUTED, 'right')
    step = w / len(labels)
    for k, label in enumerate(labels):
        a, b = rng.randint(35, 90), rng.randint(20, 75)
        bx = x + k * step + step * 0.15
        p.rect(bx, y + h - h * a / 100, step * 0.33, h * a / 100, fill=colour)
        p.rect(bx + step * 0.36, y + h - h * b / 100, step * 0.33, h * b / 100, fill='#94a3b8')
        p.text(x + k * step + step / 2, y + h + 14, label, 9, False, INK, 'center')
    p.rect(x + w - 150, y - 22, 10, 10, fill=colour)
    p.text(x + w - 135, y - 13, 'Programme', 9, False, INK)
    p.rect(x + w - 70, y - 22, 10, 10, fill='#94a3b8')
    p.text(x + w - 55, y - 13, 'Control', 9, False, INK)


def line_chart(p, x, y, w, h, colour):
    p.line(x, y, x, y + h, INK, 1)
    p.line(x, y + h, x + w, y + h, INK, 1)
    for k in range(5):
        p.text(x - 6, y + h - k * h / 4 + 3, f'{k * 25}%', 8, False, MUTED, 'right')
    for k in range(7):
        p.text(x + k * w / 6, y + h + 14, f'M{k * 2}', 8, False, MUTED, 'center')
    for c, drop in ((colour, 0.04), ('#94a3b8', 0.09)):
        level = 1.0
        steps = [(x, y + h - h * level)]
        for k in range(1, 13):
            steps.append((x + k * w / 12, y + h - h * level))
            level = max(0.2, level - drop * rng.uniform(0.4, 1.6))
            steps.append((x + k * w / 12, y + h - h * level))
        p.polyline(steps, c, 2)


def pie(p, cx, cy, r, colour):
    shares = [0.46, 0.31, 0.23]
    colours = [colour, '#94a3b8', '#cbd5e1']
    start = -1.5708
    for share, c in zip(shares, colours):
        end = start + share * 6.28318
        pts = [(cx, cy)] + arc_points(cx, cy, r, start, end)
        p.polyline(pts, '#ffffff', 1, fill=c, close=True)
        start = end
    for k, (share, c) in enumerate(zip(shares, colours)):
        p.rect(cx + r + 20, cy - 30 + k * 20, 10, 10, fill=c)
        p.text(cx + r + 36, cy - 21 + k * 20, f'{["Improved", "Stable", "Worse"][k]} ({round(share * 100)}%)', 9, False, INK)


def poster(n, title, topic, colour):
    doc = Document(title)
    W, H = 842, 1191
    p = doc.page(W, H)
    p.rect(0, 0, W, 170, fill=colour)
    y = 60
    for line in wrap(title, 30, W - 100, True):
        p.text(W / 2, y, line, 30, True, '#ffffff', 'center')
        y += 36
    authors = ', '.join(rng.sample(AUTHORS, 4))
    p.text(W / 2, y + 6, authors, 14, False, '#ffffff', 'center')
    p.text(W / 2, y + 26, f'Department of {topic}, Riverside University Hospital', 11, False, '#e2e8f0', 'center')

    col_w, gap, top = 370, 30, 200
    lx, rx = 36, 36 + col_w + gap

    def section(x, y, heading, body):
        p.rect(x, y, col_w, 26, fill='#f1f5f9')
        p.rect(x, y, 6, 26, fill=colour)
        p.text(x + 14, y + 18, heading, 14, True, colour)
        return p.paragraph(x, y + 46, col_w, body, 13, colour=INK, leading=1.5) + 16

    y = section(lx, top, 'Introduction', SECTIONS['Introduction'])
    y = section(lx, y, 'Methods', SECTIONS['Methods'])
    p.rect(lx, y, col_w, 26, fill='#f1f5f9')
    p.rect(lx, y, 6, 26, fill=colour)
    p.text(lx + 14, y + 18, 'Participants', 14, True, colour)
    pie(p, lx + 90, y + 120, 70, colour)
    y += 230
    y = section(lx, y, 'Key points', 'Fewer unplanned visits. High satisfaction. No extra staff time.')
    for k, point in enumerate(['Enrolled: %d patients' % rng.randint(120, 480), 'Follow-up: 12 months',
                               'Completion: %d%%' % rng.randint(78, 96)]):
        p.circle(lx + 10, y + k * 22 - 4, 4, fill=colour)
        p.text(lx + 22, y + k * 22, point, 13, False, INK)

    p.rect(rx, top, col_w, 26, fill='#f1f5f9')
    p.rect(rx, top, 6, 26, fill=colour)
    p.text(rx + 14, top + 18, 'Results', 14, True, colour)
    if n % 2:
        bar_chart(p, rx + 40, top + 70, col_w - 60, 220, colour, ['Q1', 'Q2', 'Q3', 'Q4'])
    else:
        line_chart(p, rx + 40, top + 70, col_w - 60, 220, colour)
    p.text(rx + col_w / 2, top + 330, f'Figure 1. Outcomes by period ({topic.lower()} cohort).', 10, False, MUTED, 'center')
    y = p.paragraph(rx, top + 365, col_w, 'Unplanned visits fell in every period of the programme, while the '
                    'control group stayed level. Adherence remained high throughout the year and most '
                    'participants asked to continue after the study ended.', 13, colour=INK, leading=1.5) + 16
    y = section(rx, y, 'Conclusion', SECTIONS['Conclusion'])
    p.rect(rx, y, col_w, 26, fill='#f1f5f9')
    p.rect(rx, y, 6, 26, fill=colour)
    p.text(rx + 14, y + 18, 'References', 14, True, colour)
    y += 46
    for k in range(3):
        ref = f'{k + 1}. {rng.choice(AUTHORS)} et al. A study of follow-up at home. J Clin Pract. {2018 + k};{12 + k}:{100 + 7 * k}-{109 + 7 * k}.'
        y = p.paragraph(rx, y, col_w, ref, 11, colour=MUTED) + 6

    p.rect(36, 1000, W - 72, 110, fill='#f8fafc', stroke=colour, line_width=2)
    p.text(56, 1034, 'Take-home message', 16, True, colour)
    p.paragraph(56, 1062, W - 112, f'A structured follow-up programme in {topic.lower()} can be run with existing '
                'staff and is welcomed by patients.', 15, colour=INK, leading=1.4)
    p.rect(0, H - 50, W, 50, fill='#0f172a')
    p.text(36, H - 20, f'E-poster {n:02d} - {topic}', 12, True, '#ffffff')
    p.text(W - 36, H - 20, 'Contact: first.author@riverside-hospital.example', 11, False, '#cbd5e1', 'right')
    doc.save(os.path.join(OUT, f'poster-{n:02d}.pdf'))


# ---------------------------------------------------------------- catalogue

CATALOGUE_PAGES = 200


def catalogue():
    """The exhibitors' catalogue: a long document, one company a page, for
    what a viewer does with a document of many pages."""
    crng = random.Random(11)
    doc = Document('Exhibitors catalogue')
    for n in range(1, CATALOGUE_PAGES + 1):
        name, dark, light, tagline, _, products = BROCHURES[(n - 1) % len(BROCHURES)]
        booth = f'{"ABCD"[(n - 1) % 4]}{(n - 1) % 24 + 1:02d}'
        p = doc.page()
        p.rect(0, 0, 595, 90, fill=dark)
        p.text(50, 52, f'{name} {n:03d}', 26, True, '#ffffff')
        p.text(545, 52, f'Booth {booth}', 14, False, '#e2e8f0', 'right')
        p.text(50, 130, tagline, 18, True, dark)
        y = p.paragraph(50, 165, 495, FILLER.format(name=name), 12, colour=INK, leading=1.5) + 20
        for k, product in enumerate(products):
            p.circle(62, y + k * 28 - 4, 8, fill=light)
            p.text(80, y + k * 28, product, 13, False, INK)
        base = y + 260
        for k in range(8):
            v = crng.randint(30, 160)
            p.rect(60 + k * 58, base - v, 40, v, fill=light)
        p.line(50, base, 545, base, INK, 1)
        p.text(297, 810, f'Page {n} of {CATALOGUE_PAGES}', 10, False, MUTED, 'center')
    doc.save(os.path.join(OUT, 'catalogue.pdf'))


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    venue_plan()
    for n, args in enumerate(BROCHURES, start=1):
        brochure(n, *args)
    for n, (title, topic, colour) in enumerate(POSTERS, start=1):
        poster(n, title, topic, colour)
    catalogue()
    print('pdfs done')
