/*
 * Tests the order form whose fields are set up by the merchant, mounted under a small host that
 * stores the fields as a checkout would. A change in the form goes out through
 * `update:modelValue`, lands in the host's `fields` and comes back as a prop, so the tests read
 * the answers from there. Picture upload and the city list are mocked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { uploadImageOne } from '@/app/onDemand'
import { buildOrderForm, type CustomFormField } from '@/lib/orderForm'
import CustomForm from './CustomForm.vue'

vi.mock('@/app/onDemand', () => ({ uploadImageOne: vi.fn() }))
// This promise never settles, so no city data can arrive and re-render the form in the middle of a
// test.
vi.mock('@/api/user', () => ({ getCityLevel: vi.fn(() => new Promise(() => undefined)) }))

/**
 * `extra` is spread last so that a case can replace the default title, as the text-field test
 * does.
 */
const field = (name: string, value: CustomFormField['value'], extra: Partial<CustomFormField> = {}) => ({
  name,
  value,
  titleConfig: { value: name },
  ...extra,
})

/** The form under a host that keeps its fields, as a checkout would. */
function host(start: CustomFormField[]) {
  const fields = ref(start)
  // The render function reads `fields.value`, so each stored update renders the form again with
  // the new fields.
  const Host = defineComponent(
    () => () =>
      h(CustomForm, {
        modelValue: fields.value,
        'onUpdate:modelValue': (v: CustomFormField[]) => (fields.value = v),
      }),
  )
  return { wrapper: mount(Host), fields }
}

describe('the order form', () => {
  it('keeps each picture field its own pictures', async () => {
    let n = 0
    // Pictures are numbered in the order of the taps: field one, field two, then field one again
    // gives p1 and p3 to the first field and p2 to the second.
    vi.mocked(uploadImageOne).mockImplementation(async (_, done) =>
      done?.({ status: 200, msg: '', data: { url: `/p${++n}.webp` } }),
    )
    const limit = { numConfig: { val: 2 } }
    const { wrapper, fields } = host([field('uploadPicture', [], limit), field('uploadPicture', [], limit)])
    // A function rather than a fixed list, because the upload button of a full field is gone after
    // the limit of 2 is reached.
    const uploads = () => wrapper.findAll('.custom-form__upload')
    await uploads()[0].trigger('click')
    await uploads()[1].trigger('click')
    await uploads()[0].trigger('click')
    await flushPromises()
    expect(fields.value.map((f) => f.value)).toEqual([['/p1.webp', '/p3.webp'], ['/p2.webp']])
    // the first field is full
    expect(uploads()).toHaveLength(1)
    await wrapper.findAll('.custom-form__delete')[0].trigger('click')
    expect(fields.value.map((f) => f.value)).toEqual([['/p3.webp'], ['/p2.webp']])
  })

  it('gives ticked check boxes in option order and a picked option its text', async () => {
    const words = { wordsConfig: { list: [{ val: '早餐' }, { val: '午餐' }, { val: '晚餐' }] } }
    const { wrapper, fields } = host([field('checkboxs', '', words), field('selects', '', words)])
    const boxes = wrapper.findAll('.van-checkbox')
    // The third box is ticked before the first, yet the answer must read 早餐,晚餐, in the order of
    // the options and joined by a comma.
    await boxes[2].trigger('click')
    await boxes[0].trigger('click')
    // The select's value is the option's index, so '1' stands for the second word, and it is the
    // word that gets stored.
    await wrapper.find('select').setValue('1')
    expect(fields.value.map((f) => f.value)).toEqual(['早餐,晚餐', '午餐'])
  })

  // Of the sub-kinds tried, 0 and 4 have an input; 5, -1 and the string '9' have none but still
  // show their label.
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [-1, false],
    ['9', false],
  ])('gives a text field of sub-kind %j an input: %s, and always its label', (tabVal, input) => {
    const { wrapper } = host([field('texts', '', { valConfig: { tabVal }, titleConfig: { value: '备注' } })])
    expect(wrapper.find('.custom-form__label').text()).toBe('备注')
    expect(wrapper.find('.custom-form__input input').exists()).toBe(input)
  })

  it('starts with the options the merchant marks ticked, and answers with them', async () => {
    const list = [{ val: '早餐', show: true }, { val: '午餐' }, { val: '晚餐', show: true }]
    // The field comes without a value; `buildOrderForm` fills it from the options marked `show`,
    // so the boxes and the stored answer agree before any tap.
    const form = buildOrderForm([field('checkboxs', undefined, { wordsConfig: { list } })], new Date())
    const { wrapper, fields } = host(form)
    const ticked = () =>
      wrapper.findAll('.van-checkbox').map((box) => box.attributes('aria-checked') === 'true')
    expect(ticked()).toEqual([true, false, true])
    expect(fields.value[0].value).toBe('早餐,晚餐')
    await wrapper.findAll('.van-checkbox')[0].trigger('click')
    expect(fields.value[0].value).toBe('晚餐')
  })

  it('takes the time-range picker text into the field it was opened for', async () => {
    const { wrapper, fields } = host([field('texts', 'x'), field('timeranges', '')])
    await wrapper.find('.custom-form__pick').trigger('click')
    const columns = wrapper.findAll('.time-ranges__column')
    // The columns run hour, minute, hour, minute. The last one is left alone and gives 00, and the
    // 8 is padded to 08.
    await columns[0].setValue('8')
    await columns[1].setValue('30')
    await columns[2].setValue('17')
    await wrapper.find('.time-ranges__confirm').trigger('click')
    // The picker was opened from the second field, so its text lands at index 1.
    expect(fields.value[1].value).toBe('08:30 - 17:00')
    expect(wrapper.find('.time-ranges').exists()).toBe(false)
  })
})
