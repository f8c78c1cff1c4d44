/*
 * Tables of the purchase rules: who may study, rate, try or buy, and how the price and score read.
 * The rows mix numbers, strings, null and undefined because the rules compare prices in different
 * ways, and each table shows where two of them part. Changing one comparison should therefore
 * break a row here.
 */
import { describe, expect, it } from 'vitest'
import { docTrialState, judgeDisplay, mayRate, mayStudy, mediaTrialState, priceLine, showBuyButton, starValue } from './courseRules'

const course = (over: Record<string, unknown>) => ({ own: false, price: 99, auditionFileId: 'f1', ...over }) as never

describe('what a learner may do with a course', () => {
  // A price of '0' or null opens the lessons, as Number turns both into 0, but not the comment
  // form, which needs the number 0 itself. An undefined price becomes NaN and opens neither. The
  // string 'true' is not ownership, since own is compared with true strictly.
  it.each`
    own      | price        | study    | rate
    ${true}  | ${99}        | ${true}  | ${true}
    ${false} | ${0}         | ${true}  | ${true}
    ${false} | ${'0'}       | ${true}  | ${false}
    ${false} | ${null}      | ${true}  | ${false}
    ${false} | ${99}        | ${false} | ${false}
    ${false} | ${undefined} | ${false} | ${false}
    ${'true'}| ${99}        | ${false} | ${false}
  `('own $own, price $price: lessons $study, comment form $rate', ({ own, price, study, rate }) => {
    expect(mayStudy(course({ own, price }))).toBe(study)
    expect(mayRate(course({ own, price }))).toBe(rate)
  })

  it('an empty course record allows nothing', () => {
    expect(mayStudy(null)).toBe(false)
    expect(mayRate(undefined)).toBe(false)
  })
})

describe('the trial offer', () => {
  // The last two rows separate the viewers: with a trial file and a price of 0 or null, video and
  // audio offer no trial while the document still does.
  it.each`
    own      | price   | auditionFileId | media             | doc
    ${false} | ${99}   | ${'f1'}        | ${'SHOW_TRY_BTN'} | ${'SHOW_TRY_BTN'}
    ${true}  | ${99}   | ${'f1'}        | ${'NO_DEMO'}      | ${'NO_DEMO'}
    ${false} | ${99}   | ${null}        | ${'NO_DEMO'}      | ${'NO_DEMO'}
    ${false} | ${0}    | ${'f1'}        | ${'NO_DEMO'}      | ${'SHOW_TRY_BTN'}
    ${false} | ${null} | ${'f1'}        | ${'NO_DEMO'}      | ${'SHOW_TRY_BTN'}
  `('own $own, price $price, trial file $auditionFileId: video/audio $media, document $doc', ({ own, price, auditionFileId, media, doc }) => {
    expect(mediaTrialState(course({ own, price, auditionFileId }))).toBe(media)
    expect(docTrialState(course({ own, price, auditionFileId }))).toBe(doc)
  })
})

describe('the price line and the buy button', () => {
  // priceLine is not told about ownership, so an owned course at 99 still reads its price and only
  // the button goes. On iOS both change: the line reads free and the button is gone.
  it.each`
    own      | price    | isIos    | line         | button
    ${false} | ${99}    | ${false} | ${'￥99.00'} | ${true}
    ${false} | ${19.9}  | ${false} | ${'￥19.90'} | ${true}
    ${false} | ${0.1}   | ${false} | ${'￥0.10'}  | ${true}
    ${false} | ${'8.5'} | ${false} | ${'￥8.50'}  | ${true}
    ${true}  | ${99}    | ${false} | ${'￥99.00'} | ${false}
    ${false} | ${0}     | ${false} | ${'免费'}    | ${false}
    ${false} | ${null}  | ${false} | ${'免费'}    | ${false}
    ${false} | ${99}    | ${true}  | ${'免费'}    | ${false}
  `('own $own, price $price, iOS $isIos: "$line", button $button', ({ own, price, isIos, line, button }) => {
    expect(priceLine(price, isIos)).toBe(line)
    expect(showBuyButton(course({ own, price }), isIos)).toBe(button)
  })

  it('a course that failed to load reads "免费" without a button', () => {
    expect(priceLine(undefined, false)).toBe('免费')
    expect(showBuyButton(null, false)).toBe(false)
  })
})

describe('the overall score', () => {
  // A missing score turns into NaN in Number, which judgeDisplay replaces with 0. The count keeps
  // its full value, 4.26, and only the text is rounded.
  it.each`
    judge                     | count  | text
    ${{ judgeScore: 4.26 }}   | ${4.26} | ${'4.3'}
    ${{ judgeScore: '3' }}    | ${3}   | ${'3.0'}
    ${{}}                     | ${0}   | ${'0.0'}
    ${null}                   | ${0}   | ${'0.0'}
  `('$judge reads $text', ({ judge, count, text }) => {
    expect(judgeDisplay(judge)).toEqual({ judgeCount: count, judgeScore: text })
  })

  // Doubling, flooring and halving gives the half steps: 4.99 becomes 9.98, then 9, then 4.5, so a
  // score is never rounded up.
  it.each([
    [4.26, 4],
    [4.5, 4.5],
    [4.99, 4.5],
    [0, 0],
  ])('stars for %s show %s', (score, stars) => {
    expect(starValue(score)).toBe(stars)
  })
})
