/** The walkthrough's pages, in order; the page's HTML draws the first itself on a first visit. */
export const walkthroughPages = [
  {
    title: 'Welcome to Tallyvine!',
    body: 'Here are a few things you should know to get started',
  },
  {
    title: 'Adding Transactions',
    body: 'Click on the button in the bottom right of the dashboard screen to add a transaction!',
  },
  {
    title: 'Customize Labels',
    body: 'Open the drawer to customize labels. These help provide you with insights on how you earn/spend your money',
  },
  {
    title: 'View Insights',
    body: 'Click on the second bottom tab on the main screen to view your insights!',
  },
  {
    title: 'Get Started!',
    body: 'You can always view this intro again by tapping "Help" in the drawer',
  },
] as const;
