/*
 * Renders the category panel through its default export and checks the DOM for the layout classes,
 * the tile pictures and the loading view.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderWithStore } from '../test-utils'
import CategorySeries from '.'

/**
 * Only the first tile has a picture and the entry itself has no `img`, so no banner is drawn: the
 * default panel holds two tiles but exactly one image.
 */
const info = [
  {
    name: '养生',
    children: [
      { name: '枸杞', img: '/g.png', category_id: 1 },
      { name: '红枣', category_id: 2 },
    ],
  },
]

describe('the category panel', () => {
  it('by default: pictures shown, three tiles to a row', () => {
    const { container } = renderWithStore(<CategorySeries info={info} />)
    expect(container.querySelector('.category-series')).not.toHaveClass('is-single')
    expect(container.querySelectorAll('.category-series__tile-img')).toHaveLength(1)
  })

  it('without imgType the tiles hide their pictures; without pluralType they stand one under another', () => {
    const { container } = renderWithStore(<CategorySeries info={info} imgType={false} pluralType={false} />)
    expect(container.querySelector('.category-series')).toHaveClass('is-single', 'no-img')
    // The whole panel is searched, which works because this entry has no banner; `imgType` hides
    // tile pictures only.
    expect(container.querySelector('img')).toBeNull()
    expect(screen.getByText('枸杞')).toBeInTheDocument()
  })

  it('without info: the shared loading view', () => {
    const { container } = renderWithStore(<CategorySeries info={null} />)
    expect(container.querySelector('.loading.category-series__loading')).not.toBeNull()
  })
})
